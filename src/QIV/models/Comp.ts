/*
 * Decodes a body text into the institutions, each an id with its title.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** An institution that a card order may name. */
export class Comp {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(o: JsonObject): Comp {
    // Read before the title, so when both are bad the id's error comes first.
    const id = reqWhole(o, 'id');
    return new Comp(id, reqText(o, 'title'));
  }
}

export function compFromJson(body: string): Comp[] {
  return listOf(decode(body), Comp.fromJson, 'institutions');
}
