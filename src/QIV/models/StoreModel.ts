/*
 * Builds the full record of one store from the body of the store page. storeModelFromJson decodes
 * the text, StoreModel.fromJson takes the object under "storeinfo", and Storeinfo.fromJson reads
 * the store with its branches, menu headings and discounts through their own readers. The nested
 * records are built first, so the outer one is created only when its parts are complete. Unlike
 * the list reader for Story, the store's own fields have no fallback values.
 */
import type { JsonObject } from '../../lib/json';
import {
  asObject,
  decode,
  optNumber,
  reqBool,
  reqList,
  reqObject,
  reqText,
  reqTextList,
  reqWhole,
  type Fields,
} from '../../lib/records';

/** One branch of a store. */
export class Branch {
  declare readonly title: string;
  declare readonly phone: string;
  declare readonly location: string;
  /**
   * Either coordinate may be undefined on its own. Check both before placing the branch on a map,
   * and compare with undefined, since 0 is a valid coordinate that a truth test would reject.
   */
  declare readonly lat?: number;
  declare readonly lng?: number;
  constructor(f: Fields<Branch>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Branch {
    const title = reqText(o, 'title');
    const phone = reqText(o, 'phone');
    const location = reqText(o, 'location');
    // Coordinates are the only optional values of a branch; its title, phone and location are
    // required.
    const lat = optNumber(o, 'lat');
    const lng = optNumber(o, 'lng');
    return new Branch({ title, phone, location, lat, lng });
  }
}

/** One menu heading of a restaurant. */
export class MenuStore {
  /**
   * The heading's own id, not the id of the store it belongs to.
   */
  declare readonly id: number;
  declare readonly imageUrl: string;
  declare readonly title: string;
  constructor(f: Fields<MenuStore>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): MenuStore {
    const id = reqWhole(o, 'id');
    // storeId must be a whole number, but the heading doesn't keep it; the store is known from the
    // Storeinfo that holds the list.
    reqWhole(o, 'storeId');
    const imageUrl = reqText(o, 'imageUrl');
    const title = reqText(o, 'title');
    return new MenuStore({ id, imageUrl, title });
  }
}

/** One discount line of a store. */
export class DiscountModel {
  declare readonly title: string;
  /**
   * Text, so convert it before any arithmetic: "10" + "5" gives "105".
   */
  declare readonly discount: string;
  constructor(f: Fields<DiscountModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): DiscountModel {
    const title = reqText(o, 'title');
    return new DiscountModel({ title, discount: reqText(o, 'discount') });
  }
}

/** One store's full data; every key is required and none may be null. */
export class Storeinfo {
  declare readonly id: number;
  /**
   * A real boolean, unlike active below, which is a whole number.
   */
  declare readonly itsAresturant: boolean;
  declare readonly name: string;
  declare readonly logo: string;
  declare readonly description: string;
  declare readonly name_kur: string;
  declare readonly category: number;
  declare readonly city: number;
  declare readonly facebook: string;
  declare readonly instagram: string;
  declare readonly telegram: string;
  declare readonly whatsapp: string;
  declare readonly active: number;
  declare readonly total_ratings: number;
  /**
   * Read with reqWhole like the counts around it, so an average such as 4.5 doesn't qualify.
   */
  declare readonly average_rating: number;
  declare readonly good_count: number;
  declare readonly equal_count: number;
  declare readonly bad_count: number;
  /**
   * Comes as text beside the numeric category, so the name can be shown without looking the
   * category up.
   */
  declare readonly categoryName: string;
  declare readonly sliders: readonly string[];
  declare readonly images: readonly string[];
  declare readonly branches: readonly Branch[];
  /**
   * Required for every store, whether or not itsAresturant is true; a store without a menu has to
   * send an empty list.
   */
  declare readonly headMenuList: readonly MenuStore[];
  declare readonly offers: readonly string[];
  declare readonly discounts: readonly DiscountModel[];
  constructor(f: Fields<Storeinfo>) {
    // Copies only the top level: the record holds the very arrays that the reader passed in.
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Storeinfo {
    // Fields are read one by one in this order, so when several are bad the first one here decides
    // which error comes out.
    const id = reqWhole(o, 'id');
    const itsAresturant = reqBool(o, 'itsAresturant');
    const name = reqText(o, 'name');
    const logo = reqText(o, 'logo');
    const description = reqText(o, 'description');
    const name_kur = reqText(o, 'name_kur');
    const category = reqWhole(o, 'category');
    const city = reqWhole(o, 'city');
    const facebook = reqText(o, 'facebook');
    const instagram = reqText(o, 'instagram');
    const telegram = reqText(o, 'telegram');
    const whatsapp = reqText(o, 'whatsapp');
    const active = reqWhole(o, 'active');
    const total_ratings = reqWhole(o, 'total_ratings');
    const average_rating = reqWhole(o, 'average_rating');
    const good_count = reqWhole(o, 'good_count');
    const equal_count = reqWhole(o, 'equal_count');
    const bad_count = reqWhole(o, 'bad_count');
    const categoryName = reqText(o, 'categoryName');
    // Sliders, images and offers are lists of plain texts, while branches, menu headings and
    // discounts are lists of objects that need a reader of their own.
    const sliders = reqTextList(o, 'sliders');
    const images = reqTextList(o, 'images');
    const branches = reqList(o, 'branches', Branch.fromJson);
    const headMenuList = reqList(o, 'headMenuList', MenuStore.fromJson);
    const offers = reqTextList(o, 'offers');
    const discounts = reqList(o, 'discounts', DiscountModel.fromJson);
    // The fields go in by name, so their order here doesn't matter. A new required field has to be
    // declared, read above and listed here; leaving it out of this object is a compile error.
    return new Storeinfo({
      id,
      itsAresturant,
      name,
      logo,
      description,
      name_kur,
      category,
      city,
      facebook,
      instagram,
      telegram,
      whatsapp,
      active,
      total_ratings,
      average_rating,
      good_count,
      equal_count,
      bad_count,
      categoryName,
      sliders,
      images,
      branches,
      headMenuList,
      offers,
      discounts,
    });
  }
}

/** The reply of the store page. */
export class StoreModel {
  /**
   * A wrapper with one field that mirrors the reply, where the store sits one level down under
   * "storeinfo".
   */
  constructor(readonly storeinfo: Storeinfo) {}
  static fromJson(o: JsonObject): StoreModel {
    // reqObject picks the nested object and has Storeinfo.fromJson turn it into the record.
    return new StoreModel(reqObject(o, 'storeinfo', Storeinfo.fromJson));
  }
}

/**
 * Takes the undecoded body text, so don't pass it a value that has already been through decode.
 */
export function storeModelFromJson(body: string): StoreModel {
  return StoreModel.fromJson(asObject(decode(body), 'store page'));
}
