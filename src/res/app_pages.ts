import { preloadPage, type BuiltPageDef, type PageDef, type RouteName } from '../core/navigator';
import './routes';

// Each route's builder, binding and guards sit in a page module that loads with the route's first
// opening, so that its controllers do not weigh on the first page.
const onBoard = () => import('./pages/on_board_page');
const card = () => import('./pages/card_pages');
const shop = () => import('./pages/shop_pages');

/** A route whose row is in a page module, loaded when the route is first opened. */
export function lazyRow(name: RouteName, module: () => Promise<{ pages: readonly BuiltPageDef[] }>): PageDef {
  return {
    name,
    load: () =>
      module().then((m) => {
        const row = m.pages.find((p) => p.name === name);
        if (!row) throw new Error(`route ${name} is not in its page module`);
        return row;
      }),
  };
}

function routes(): PageDef[] {
  // The table's order; a route's row is in the module named beside it.
  return [
    lazyRow('/onBoardScrn', onBoard),
    lazyRow('/logInScrn', card),
    lazyRow('/signUpScrn', card),
    lazyRow('/otpScrn', card),
    lazyRow('/forgotPaswrodScrn', card),
    lazyRow('/changePaswordScrn', card),
    lazyRow('/navBarBotmScrnV2', card),
    lazyRow('/virtualCardScrn', card),
    lazyRow('/storiesInstaOfStores', card),
    lazyRow('/categoriesStoreacordingToCityScrn', card),
    lazyRow('/storePageAcordingCatgoriesScrnV2', card),
    lazyRow('/storeDetailsScrnV2', card),
    lazyRow('/sendNoteReportAboutStoreScrn', card),
    lazyRow('/menuOfStorDetailsScrn', card),
    lazyRow('/myAcountScrnV2', card),
    lazyRow('/waletMoneyScrnV2', card),
    lazyRow('/referralRequestScrnV2', card),
    lazyRow('/notificationScrnV2', card),
    lazyRow('/billsUploadedListScrnV2', card),
    lazyRow('/billAddUploadScrnV2', card),
    lazyRow('/calculatorScrnV2', card),
    lazyRow('/aboutCardQivScrnV2', card),
    lazyRow('/cardBuyOneScrnV2', card),
    lazyRow('/storesFilterByCityAndSubCityScrnV2', card),
    lazyRow('/citiesScrnV2', card),
    lazyRow('/storesRecentlyNewDiscountScrnV2', card),
    lazyRow('/storesHieghestPercentDiscountScrnV2', card),
    lazyRow('/storesHieghestDinnarDiscountScrnV2', card),
    lazyRow('/choseNameStoreForAddBillUplaodScrnV2', card),
    lazyRow('/profileUserScrnV2', card),
    lazyRow('/helpScrnV2', card),
    lazyRow('/shareAppScrnV2', card),
    lazyRow('/otpGetCardDataScrnV2', card),
    lazyRow('/profileOtpScrnV2', card),
    lazyRow('/profileChangePaswordScrnV2', card),
    lazyRow('/mapStoresScrnV2', card),
    lazyRow('/storesAcordingGovernorateInsideGovernorateScrnV2', card),
    lazyRow('/changeLanguageScrnV2', card),
    lazyRow('/cropImgeScrn', card),
    lazyRow('/cropImgeProfileScrn', card),
    lazyRow('/qivCardQrScannerScrn', card),
    lazyRow('/cardActivateScrn', card),
    lazyRow('/navBotm', shop),
    lazyRow('/productDetailsSimilarScrn', shop),
    lazyRow('/searchHome', shop),
    lazyRow('/detailsProduct', shop),
    lazyRow('/favoriteProducts', shop),
    lazyRow('/ratingCommentsOnProducts', shop),
    lazyRow('/requestProductByImage', shop),
    lazyRow('/detailsOrderOriginal', shop),
    lazyRow('/productsAccordingSubCategory', shop),
    lazyRow('/confirmOrder', shop),
    lazyRow('/addAdreessDelvery', shop),
    lazyRow('/choseAddressDelvery', shop),
    lazyRow('/ratingOrderScrn', shop),
    lazyRow('/productsMostSellestScrn', shop),
    lazyRow('/productsYouMightLikeScrn', shop),
  ];
}

let table: PageDef[] | null = null;

export class GetPages {
  /** Built on first use, never changed afterwards. */
  static get appPages(): readonly PageDef[] {
    table ??= routes();
    return table;
  }

  /** Loads the pages of these routes ahead of their opening, so that they open at once. */
  static async preload(names: readonly RouteName[]): Promise<void> {
    await Promise.all(GetPages.appPages.filter((p) => names.includes(p.name)).map(preloadPage));
  }
}
