// The shop home's offer banners: of each element only its picture address is read.
import type { Json } from '../../lib/json';
import { listOf, strict } from '../../lib/records';

/** An array of objects, one text per element in order; a missing "image" gives the empty text. */
export function imagesOffersFromJson(json: Json): string[] {
  return listOf(json, (o) => strict.text(o, 'image'), 'offers');
}
