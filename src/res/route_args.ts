// The readers of route arguments and of the ids that open a page, one per kind. Pages of the app
// hand the right types, but a value of the wrong type (or a missing map) must leave the page at
// its defaults, never break it.
import type { SectionMainModel } from '../App_Shoping/model/categories_model';
import { parseIntText } from '../lib/intText';

/** The first map of an argument list, or an empty one. */
export function firstArgs(args: unknown): Readonly<Record<string, unknown>> {
  return mapArgs(Array.isArray(args) ? args[0] : undefined);
}

/** The argument map itself, or an empty one. */
export function mapArgs(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** A whole number, else `fallback`. */
export function wholeArg(map: Readonly<Record<string, unknown>>, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback;
}

/** A text, else null. */
export function textArg(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** A store id as a notification or a route carries it: a whole number, or a text holding one;
 * else 0. */
export function storeIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'bigint')
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : 0;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return 0;
}

/** The store page's store: the `id` of its arguments [{ id }] when positive, else 0. */
export function storePageId(args: unknown): number {
  const id = storeIdOf(firstArgs(args).id);
  return id > 0 ? id : 0;
}

// What each page with arguments hands its controller, read by its page builder. Read from
// nothing (or from a wrong kind) each is the page's defaults.

/** The account page: "2" opens its card activation tab. */
export interface AccountPage {
  readonly opensActivation: boolean;
}

export function accountPageOf(args: unknown): AccountPage {
  return { opensActivation: args === '2' };
}

/** A governorate's categories page: [{ id, city }]. */
export interface CityCategoriesPage {
  readonly cityId: number;
  readonly cityName: string | null;
}

export function cityCategoriesOf(args: unknown): CityCategoriesPage {
  const map = firstArgs(args);
  return { cityId: wholeArg(map, 'id'), cityName: textArg(map, 'city') };
}

/** A category's stores page: [{ city, subCity_id, cate_id, cate_name, city_name }]. */
export interface CategoryStoresPage {
  readonly cityId: number;
  readonly subCityId: number;
  readonly categoryId: number;
  readonly categoryName: string | null;
  readonly cityName: string | null;
}

export function categoryStoresOf(args: unknown): CategoryStoresPage {
  const map = firstArgs(args);
  return {
    cityId: wholeArg(map, 'city'),
    subCityId: wholeArg(map, 'subCity_id'),
    categoryId: wholeArg(map, 'cate_id'),
    categoryName: textArg(map, 'cate_name'),
    cityName: textArg(map, 'city_name'),
  };
}

/** An area's stores page: [{ subCityId, subCityName, city, idCity }], each a text. */
export interface AreaStoresPage {
  readonly subCityId: string;
  readonly subCityName: string;
  readonly city: string;
  readonly idCity: string;
}

export function areaStoresOf(args: unknown): AreaStoresPage {
  const map = firstArgs(args);
  return {
    subCityId: textArg(map, 'subCityId') ?? '',
    subCityName: textArg(map, 'subCityName') ?? '',
    city: textArg(map, 'city') ?? '',
    idCity: textArg(map, 'idCity') ?? '',
  };
}

/** The card purchase page: its buy tab first, and a referral code from a purchase link. */
export interface CardPurchasePage {
  readonly opensBuyTab: boolean;
  /** The code to check at once: only from a purchase link. */
  readonly linkReferralCode: string | null;
}

export function cardPurchaseOf(args: unknown): CardPurchasePage {
  const map = mapArgs(args);
  const code = textArg(map, 'codeUserReferral');
  return { opensBuyTab: map.moveBuyCard === 'Yes', linkReferralCode: map.fromUrlCard === 'Yes' ? code : null };
}

/** A shopping store's page: { idShop }. */
export interface ShopingDetailsPage {
  readonly idShop: string | null;
}

export function shopingDetailsOf(args: unknown): ShopingDetailsPage {
  return { idShop: textArg(mapArgs(args), 'idShop') };
}

/** A product page: { id, backToHome, isLiked, showSimilar }, from the app or from a link. */
export interface ProductPage {
  /** Null: none given, the page asks for the empty id. */
  readonly productId: string | null;
  readonly backToHome: boolean;
  readonly isLiked: boolean;
  /** Null: the page's default. */
  readonly showSimilar: boolean | null;
}

export function productPageOf(args: unknown): ProductPage {
  const map = mapArgs(args);
  const id = map.id;
  return {
    productId: typeof id === 'string' || typeof id === 'number' ? String(id) : null,
    backToHome: map.backToHome === 'Yes',
    isLiked: map.isLiked === true,
    showSimilar: typeof map.showSimilar === 'boolean' ? map.showSimilar : null,
  };
}

/** A category's products page: { categoryId, sections }. */
export interface CategoryProductsPage {
  /** The category's id as the shop's filters send it; "0" when none is given. */
  readonly categoryId: string;
  readonly sections: readonly SectionMainModel[];
}

export function categoryProductsOf(args: unknown): CategoryProductsPage {
  const map = mapArgs(args);
  const sections = map.sections;
  return {
    categoryId: Number.isSafeInteger(map.categoryId) ? String(map.categoryId) : '0',
    sections: Array.isArray(sections) ? (sections as readonly SectionMainModel[]) : [],
  };
}

/** The shop's shell: opened with any argument it leaves for the card shell on back; "GoToCart"
 * opens its cart tab. */
export interface ShopShellPage {
  readonly hasArguments: boolean;
  readonly goToCart: boolean;
}

export function shopShellOf(args: unknown): ShopShellPage {
  return { hasArguments: args !== undefined && args !== null, goToCart: args === 'GoToCart' };
}
