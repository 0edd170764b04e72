// The app's route map: each route's name with the arguments its page reads, in the order of
// the route table. A navigation or a guard that names another route, or hands a route the
// wrong arguments, fails the type check.
import type { SectionMainModel } from '../App_Shoping/model/categories_model';

/** The card purchase page's arguments as the guard and a card-purchase link build them. */
export interface CardPurchaseArgs {
  readonly codeUserReferral: string;
  readonly fromUrlCard: 'Yes';
  readonly moveBuyCard: 'Yes';
}

/** The product pages' arguments: one map; "backToHome" travels as a text, the rest as truth values. */
export interface ProductPageArgs {
  /** The product id as decimal text. */
  readonly id: string;
  readonly backToHome: 'Yes' | 'No';
  readonly isLiked?: boolean;
  readonly showSimilar?: boolean;
}

/** The store page's arguments: a list holding one map with the store's id. */
export type StoreDetailsArgs = readonly [{ readonly id: number }];

/** The categories page of a governorate: its id and title. */
export type CityCategoriesArgs = readonly [{ readonly id: number; readonly city: string }];

/** The stores of one area, all four as texts. */
export type AreaStoresArgs = readonly [
  { readonly subCityId: string; readonly subCityName: string; readonly city: string; readonly idCity: string },
];

/** The stores of a category: the ids as whole numbers (`id` is 0 and unused), the two names of
 * the title as texts or null. */
export type CategoryStoresArgs = readonly [
  {
    readonly cate_id: number;
    readonly city: number;
    readonly subCity_id: number;
    readonly id: number;
    readonly city_name: string | null;
    readonly cate_name: string | null;
  },
];

/** The products of a category: its id and its sections. */
export interface CategoryProductsArgs {
  readonly categoryId: number;
  readonly sections: readonly SectionMainModel[];
}

/** What the shop's shell opens on: the cart, after a request by photo, or its home tab. */
export type ShopShellArgs = 'GoToCart' | 'requestProductByImage' | '' | undefined;

/** The code page's road: a code-verified log-in, a code-verified sign-up or a forgotten password. */
export type OtpPageArgs = 'Log In' | 'Sign Up' | 'Forgot Password';

declare module '../core/navigator' {
  interface RouteArgs {
    '/onBoardScrn': undefined;
    /** "Log In" when the combined page opened it. */
    '/logInScrn': 'Log In' | undefined;
    /** "SignUp" when the log-in page opened it. */
    '/signUpScrn': 'SignUp' | undefined;
    '/otpScrn': OtpPageArgs;
    '/forgotPaswrodScrn': undefined;
    '/changePaswordScrn': undefined;
    '/navBarBotmScrnV2': undefined;
    /** The card shell's "my card" tab as a page of its own; nothing navigates to it. */
    '/virtualCardScrn': undefined;
    '/storiesInstaOfStores': undefined;
    '/categoriesStoreacordingToCityScrn': CityCategoriesArgs;
    '/storePageAcordingCatgoriesScrnV2': CategoryStoresArgs;
    '/storeDetailsScrnV2': StoreDetailsArgs;
    /** Both work on the store page beneath them. */
    '/sendNoteReportAboutStoreScrn': undefined;
    '/menuOfStorDetailsScrn': undefined;
    /** "2" opens the card activation tab; any other text, or none, the first tab. */
    '/myAcountScrnV2': string | undefined;
    '/waletMoneyScrnV2': undefined;
    '/referralRequestScrnV2': undefined;
    '/notificationScrnV2': undefined;
    '/billsUploadedListScrnV2': undefined;
    '/billAddUploadScrnV2': undefined;
    '/calculatorScrnV2': undefined;
    '/aboutCardQivScrnV2': undefined;
    '/cardBuyOneScrnV2': CardPurchaseArgs | undefined;
    '/storesFilterByCityAndSubCityScrnV2': AreaStoresArgs;
    '/citiesScrnV2': undefined;
    '/storesRecentlyNewDiscountScrnV2': undefined;
    '/storesHieghestPercentDiscountScrnV2': undefined;
    '/storesHieghestDinnarDiscountScrnV2': undefined;
    '/choseNameStoreForAddBillUplaodScrnV2': undefined;
    '/profileUserScrnV2': undefined;
    '/helpScrnV2': undefined;
    '/shareAppScrnV2': undefined;
    '/otpGetCardDataScrnV2': undefined;
    '/profileOtpScrnV2': undefined;
    '/profileChangePaswordScrnV2': undefined;
    '/mapStoresScrnV2': undefined;
    '/storesAcordingGovernorateInsideGovernorateScrnV2': CategoryStoresArgs;
    '/changeLanguageScrnV2': undefined;
    '/cropImgeScrn': undefined;
    '/cropImgeProfileScrn': undefined;
    '/qivCardQrScannerScrn': undefined;
    '/cardActivateScrn': undefined;
    '/navBotm': ShopShellArgs;
    '/productDetailsSimilarScrn': ProductPageArgs;
    '/searchHome': undefined;
    '/detailsProduct': ProductPageArgs;
    '/favoriteProducts': undefined;
    '/ratingCommentsOnProducts': undefined;
    '/requestProductByImage': undefined;
    '/detailsOrderOriginal': undefined;
    '/productsAccordingSubCategory': CategoryProductsArgs;
    '/confirmOrder': undefined;
    '/addAdreessDelvery': undefined;
    '/choseAddressDelvery': undefined;
    '/ratingOrderScrn': undefined;
    '/productsMostSellestScrn': undefined;
    '/productsYouMightLikeScrn': undefined;
  }
}
