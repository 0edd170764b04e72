// Fixed settings of the build. Values come from the .env.<mode> files (see README); the rest of
// the app reads them from here.
// Outside a build (the benches run the app's modules in plain Node) there are no settings.
import { DEV_TOOLS, debugOutput } from './lib/devTools';

const env = import.meta.env ?? {};

export { DEV_TOOLS };

const cardApiBase = env.VITE_CARD_API_BASE ?? '/card-api/v4/';

export const config = {
  cardApiBase,
  shopApiBase: env.VITE_SHOP_API_BASE ?? '/shop-api/',
  get devTools(): boolean {
    return debugOutput.on;
  },
  set devTools(on: boolean) {
    debugOutput.on = on;
  },
  /** Time-out of every API request, in milliseconds. */
  requestTimeoutMs: 30_000,
  /** Map tiles: "{s}" takes one of the subdomains, then zoom, column and row. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileSubdomains: ['a', 'b', 'c'],
  /** Picture of the home strip's "all governorates" entry. */
  governoratesPicture: env.VITE_GOVERNORATES_PICTURE ?? '/assets/images/images_new/governorates_map.svg',
  /** The app's page in the Android app store, opened by the update dialog. */
  storeListingUrl:
    env.VITE_STORE_LISTING_URL ??
    `https://play.google.com/store/apps/details?id=${env.VITE_APP_PACKAGE ?? 'qiv'}&pcampaignid=web_share`,
  /** Logo shown on a branch marker whose store sent none. */
  branchLogoPlaceholder: env.VITE_BRANCH_LOGO_PLACEHOLDER ?? `${cardApiBase}images/placeholder-logo.svg`,
  /** The network's product web page; a shared product link is it, "?" and the product id. */
  productWebPage: env.VITE_PRODUCT_WEB_PAGE ?? 'https://qiv.example/QIV/Shoping-Product.html',
  /** The network's card-purchase page; a referral link is it, "?" and the member's code. */
  cardPurchasePage: env.VITE_CARD_PURCHASE_PAGE ?? 'https://qiv.example/QIV/BuyCard.html',
  /** The support team's chat number, in international form with a leading "+"; empty for none. */
  supportWhatsapp: env.VITE_SUPPORT_WHATSAPP ?? '',
};
