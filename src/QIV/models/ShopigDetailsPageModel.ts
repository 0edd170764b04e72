import type { Json, JsonObject } from '../../lib/json';
import { asArray, asObject, listOf, optText, RecordError, reqText, reqWhole } from '../../lib/records';

/** One discount line of a shopping store's page; only checked. */
export class DiscountsStoresModel {
  static fromJson(o: JsonObject): DiscountsStoresModel {
    reqText(o, 'title');
    reqText(o, 'discount');
    return new DiscountsStoresModel();
  }
}

/** One shopping store's page; its reader only checks the reply. */
export class ShopingDetailsPageModel {}

/** The shop object and the reply's three lists ("arrayOfDeliveries" may be absent: null). */
export function shoppingDetailsModelFromJson(
  shop: Json,
  images: Json,
  deliveries: Json,
  discounts: Json,
): ShopingDetailsPageModel {
  listOf(images, (o) => reqText(o, 'image'), '"shopping_images"');
  asArray(deliveries ?? [], '"arrayOfDeliveries"').forEach((d, i) => {
    if (typeof d !== 'string') throw new RecordError(`"arrayOfDeliveries"[${i}] is not a text`);
  });
  listOf(discounts, DiscountsStoresModel.fromJson, '"DiscountsResults"');
  const s = asObject(shop, 'shop');
  reqWhole(s, 'id');
  reqText(s, 'name');
  reqText(s, 'imgPath');
  for (const key of ['facebook', 'instagram', 'whatsapp', 'website', 'tiktok']) optText(s, key);
  return new ShopingDetailsPageModel();
}
