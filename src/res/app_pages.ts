import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { NavBotmShopBinding } from '../App_Shoping/binding/nav_botm_shop_binding';
import { CartControler } from '../App_Shoping/controller/cart_controler';
import { CategoryProductController } from '../App_Shoping/controller/category_product_controller';
import { HomeControlerShop } from '../App_Shoping/controller/home_controler_shop';
import { NavBotmShopControler } from '../App_Shoping/controller/nav_botm_shop_controler';
import {
  ProductDetailsController,
  type ProductPageController,
} from '../App_Shoping/controller/product_details_controller';
import { ProductDetailsSimilarController } from '../App_Shoping/controller/product_details_similar_controller';
import { ProductsAccordingCatgoryControler } from '../App_Shoping/controller/products_according_catgory_controler';
import { RequestProductByImageController } from '../App_Shoping/controller/request_product_by_image_controller';
import { RequestProductByImgeBinding } from '../App_Shoping/binding/request_product_by_imge_binding';
import { container } from '../core/container';
import { nav, type Binding, type PageDef, type RouteArgs, type RouteMiddleware } from '../core/navigator';
import { Locale_controller } from '../locale/Locale_controller';
import { HomeBinding } from '../QIV/bindings/home_binding';
import { CategoriesController } from '../QIV/controllers/categories_controller';
import { FetchDataController } from '../QIV/controllers/fetch_data/fetch_data_controler';
import { HelpController } from '../QIV/controllers/help_controller';
import { HomeController } from '../QIV/controllers/Home_controller';
import { otpFlowOf, RegisterControler } from '../QIV/controllers/register/register_controler';
import { MessageController } from '../QIV/controllers/message_controller';
import { SpecialOffersController } from '../QIV/controllers/special_offers_controller';
import { StorePageController } from '../QIV/controllers/Store_page_controller';
import { StoreController } from '../QIV/controllers/store_controller';
import { SubCitySearchController } from '../QIV/controllers/sub_city_search_controller';
import type { DiscountListSource } from '../QIV/views/stores/discount_lists_scrn_v2';
import { AuthMiddleWhere } from '../QIV/middle_ware/middle_where';
import { OnBoardScreen } from '../QIV/views/register/on_board_scrn';
import './routes';

/** A card-half page: `HomeBinding` unless `isNotNull` is false. */
export function buildPage<R extends object = RouteArgs>(
  name: keyof R & string,
  page: () => ReactElement,
  { isNotNull = true, middlewares }: { isNotNull?: boolean; middlewares?: readonly RouteMiddleware<R>[] } = {},
): PageDef<R> {
  return { name, page, binding: isNotNull ? new HomeBinding() : undefined, middlewares };
}

/** A shop page: `NavBotmShopBinding` unless another binding is given. */
export function buildPageShoping<R extends object = RouteArgs>(
  name: keyof R & string,
  page: () => ReactElement,
  { binding, repeatable }: { binding?: Binding; repeatable?: boolean } = {},
): PageDef<R> {
  return { name, page, binding: binding ?? new NavBotmShopBinding(), repeatable };
}

/**
 * A screen whose code loads when its page is first opened (the host shows the page inside a
 * suspense boundary). The page builder still looks up its controllers at once, so they belong
 * to the page being opened.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((c) => ({ default: c })));
}

const NavBotmShopScreen = lazyScreen(() =>
  import('../App_Shoping/views/nav_botm/nav_botm_shop_scrn').then((m) => m.NavBotmShopScreen),
);
const SearchHomeScreen = lazyScreen(() =>
  import('../App_Shoping/views/search/search_home_scrn').then((m) => m.SearchHomeScreen),
);
const ProductDetailsScrn = lazyScreen(() =>
  import('../App_Shoping/views/product_details/product_details_scrn').then((m) => m.ProductDetailsScrn),
);
const ProductDetailsSimilarScreen = lazyScreen(() =>
  import('../App_Shoping/views/product_details/product_details_scrn').then((m) => m.ProductDetailsSimilarScreen),
);
const RatingCommentOnProductsScreen = lazyScreen(() =>
  import('../App_Shoping/views/product_details/rating_comments_on_products_scrn').then(
    (m) => m.RatingCommentOnProductsScreen,
  ),
);
const ProductsAccordingSubCategoryScreen = lazyScreen(() =>
  import('../App_Shoping/views/products_category/products_according_sub_category_scrn').then(
    (m) => m.ProductsAccordingSubCategoryScreen,
  ),
);
const ProductsMostSelledScreen = lazyScreen(() =>
  import('../App_Shoping/views/products_grids/products_grid_scrn').then((m) => m.ProductsMostSelledScreen),
);
const ProductsYouMightLikeSceern = lazyScreen(() =>
  import('../App_Shoping/views/products_grids/products_grid_scrn').then((m) => m.ProductsYouMightLikeSceern),
);
const OriginalRequestProductByImageScreen = lazyScreen(() =>
  import('../App_Shoping/views/request_product/original_request_product_by_image_scrn').then(
    (m) => m.OriginalRequestProductByImageScreen,
  ),
);
const FavoriteProductsScreen = lazyScreen(() =>
  import('../App_Shoping/views/favorite/favorite_products_scrn').then((m) => m.FavoriteProductsScreen),
);

const ChoseLaunguageScreen = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/change_language_scrn').then((m) => m.ChoseLaunguageScreen),
);

const LogInScreen = lazyScreen(() => import('../QIV/views/register/log_in_scrn').then((m) => m.LogInScreen));
const SignUpScreen = lazyScreen(() => import('../QIV/views/register/sign_up_scrn').then((m) => m.SignUpScreen));
const OtpScreen = lazyScreen(() => import('../QIV/views/register/otp_scrn').then((m) => m.OtpScreen));
const ForgotPaswordScrn = lazyScreen(() =>
  import('../QIV/views/register/forgot_pasword_scrn').then((m) => m.ForgotPaswordScrn),
);
const ChangePaswordScreen = lazyScreen(() =>
  import('../QIV/views/register/change_pasword_scrn').then((m) => m.ChangePaswordScreen),
);
const QivCardQrScannerScreen = lazyScreen(() =>
  import('../QIV/views/card_qr/qiv_card_qr_scanner_scrn').then((m) => m.QivCardQrScannerScreen),
);

/** The accounts controller the register pages share: the live one, else a new one, which then
 * belongs to the page being opened. */
function registerControler(): RegisterControler {
  return container.isRegistered(RegisterControler)
    ? container.find(RegisterControler)
    : container.put(RegisterControler, new RegisterControler());
}

const NavBarBotmScrnV2 = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/nav_bar_botm_scrn_v2').then((m) => m.NavBarBotmScrnV2),
);
const TabStandIn = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/nav_bar_botm_scrn_v2').then((m) => m.TabStandIn),
);
const HomeScreenV2 = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/home_scrn_v2').then((m) => m.HomeScreenV2),
);
const MapStoresScreenV2 = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/map_stores_scrn_v2').then((m) => m.MapStoresScreenV2),
);

/** The card shell with its five tab pages, made once with the shell; tabs of later issues stand in
 * with their titles. */
function cardShell(): ReactElement {
  const home = container.find(HomeController);
  const visits = container.find(FetchDataController);
  const offers = container.find(SpecialOffersController);
  const pages = [
    createElement(TabStandIn, { titleKey: '241' }),
    createElement(TabStandIn, { titleKey: '246' }),
    createElement(HomeScreenV2, { home, offers, visits }),
    createElement(TabStandIn, { titleKey: '507' }),
    createElement(TabStandIn, { titleKey: '508' }),
  ];
  return createElement(NavBarBotmScrnV2, { home, pages });
}

const StoriesInstaOfStoreScrn = lazyScreen(() =>
  import('../QIV/views/stores/stories_insta_of_store_scrn').then((m) => m.StoriesInstaOfStoreScrn),
);
const CitiesScreenV2 = lazyScreen(() => import('../QIV/views/directory/cities_scrn_v2').then((m) => m.CitiesScreenV2));
const StoresRecentlyNewDiscountsScreenV2 = lazyScreen(() =>
  import('../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresRecentlyNewDiscountsScreenV2),
);
const StoresHighestPercentDiscountScrnV2 = lazyScreen(() =>
  import('../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresHighestPercentDiscountScrnV2),
);
const StoresHieghestDiscountInDinarScrnV2 = lazyScreen(() =>
  import('../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresHieghestDiscountInDinarScrnV2),
);

/** One of the home controller's paged discount lists, as the discount pages read it. */
function discountList<T>(
  home: HomeController,
  read: {
    entries: () => readonly T[];
    isLoading: () => boolean;
    isLoadingMore: () => boolean;
    scroll: () => DiscountListSource<T>['scrollController'];
    refresh: () => Promise<void>;
  },
): DiscountListSource<T> {
  return {
    get entries() {
      return read.entries();
    },
    get isLoading() {
      return read.isLoading();
    },
    get isLoadingMore() {
      return read.isLoadingMore();
    },
    get scrollController() {
      return read.scroll();
    },
    refresh: read.refresh,
    get isGuest() {
      return home.idRegisterdUser === '';
    },
  };
}

const CategoriesAcordingCityScrn = lazyScreen(() =>
  import('../QIV/views/directory/categories_acording_city_scrn').then((m) => m.CategoriesAcordingCityScrn),
);
const StoresPageAcordingCatgoriesScrenV2 = lazyScreen(() =>
  import('../QIV/views/stores/stores_page_acording_catgories_scren_v2').then(
    (m) => m.StoresPageAcordingCatgoriesScrenV2,
  ),
);
const StoresAcordingGovernrateInsideCovernoratesScreenV2 = lazyScreen(() =>
  import('../QIV/views/stores/stores_page_acording_catgories_scren_v2').then(
    (m) => m.StoresAcordingGovernrateInsideCovernoratesScreenV2,
  ),
);
const StoresFilterdByCityAndSubCityScrenV2 = lazyScreen(() =>
  import('../QIV/views/stores/stores_filterd_by_city_and_sub_city_scren_v2').then(
    (m) => m.StoresFilterdByCityAndSubCityScrenV2,
  ),
);
const NotificationScreenV2 = lazyScreen(() =>
  import('../QIV/views/more/notification_scrn_v2').then((m) => m.NotificationScreenV2),
);
const HelpScreenV2 = lazyScreen(() => import('../QIV/views/more/help_scrn_v2').then((m) => m.HelpScreenV2));
const ShareAppScreenV2 = lazyScreen(() =>
  import('../QIV/views/more/share_app_scrn_v2').then((m) => m.ShareAppScreenV2),
);
const StoreDetailsScreenV2 = lazyScreen(() =>
  import('../QIV/views/store_details/store_details_scrn_v2').then((m) => m.StoreDetailsScreenV2),
);
const SendNoteReportAboutStoreScreen = lazyScreen(() =>
  import('../QIV/views/store_details/send_note_report_about_store_screen').then(
    (m) => m.SendNoteReportAboutStoreScreen,
  ),
);
const MenuOfStoreDetailsScren = lazyScreen(() =>
  import('../QIV/views/store_details/menu_of_store_details_scren').then((m) => m.MenuOfStoreDetailsScren),
);

/** The controller of the product page the reviews page opens over. */
function productPageBeneath(): ProductPageController {
  return nav.topPage?.name === '/productDetailsSimilarScrn'
    ? container.find(ProductDetailsSimilarController)
    : container.find(ProductDetailsController);
}

function routes(): PageDef[] {
  // Rows join, in this order, as their screens are built.
  return [
    buildPage('/onBoardScrn', () => createElement(OnBoardScreen, { controller: container.find(Locale_controller) }), {
      isNotNull: false,
      middlewares: [new AuthMiddleWhere()],
    }),
    buildPage('/logInScrn', () =>
      createElement(LogInScreen, {
        controller: registerControler(),
        localeController: container.find(Locale_controller),
        argument: nav.argumentsOf('/logInScrn'),
      }),
    ),
    buildPage('/signUpScrn', () =>
      createElement(SignUpScreen, {
        controller: registerControler(),
        localeController: container.find(Locale_controller),
        argument: nav.argumentsOf('/signUpScrn'),
      }),
    ),
    buildPage('/otpScrn', () =>
      createElement(OtpScreen, { controller: registerControler(), flow: otpFlowOf(nav.argumentsOf('/otpScrn')) }),
    ),
    buildPage('/forgotPaswrodScrn', () => createElement(ForgotPaswordScrn, { controller: registerControler() })),
    buildPage('/changePaswordScrn', () => createElement(ChangePaswordScreen, { controller: registerControler() })),
    buildPage('/navBarBotmScrnV2', cardShell),
    buildPage('/storiesInstaOfStores', () =>
      createElement(StoriesInstaOfStoreScrn, { home: container.find(HomeController) }),
    ),
    buildPage('/categoriesStoreacordingToCityScrn', () =>
      createElement(CategoriesAcordingCityScrn, {
        controller: container.find(CategoriesController),
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/storePageAcordingCatgoriesScrnV2', () =>
      createElement(StoresPageAcordingCatgoriesScrenV2, {
        controller: container.find(StoreController),
        visits: container.find(FetchDataController),
      }),
    ),
    // A store page owns its controller, also above another store page; the menu and note pages
    // use the one of the store page beneath them.
    buildPage('/storeDetailsScrnV2', () =>
      createElement(StoreDetailsScreenV2, { controller: container.findOwn(StorePageController) }),
    ),
    buildPage('/sendNoteReportAboutStoreScrn', () =>
      createElement(SendNoteReportAboutStoreScreen, { controller: container.find(StorePageController) }),
    ),
    buildPage('/menuOfStorDetailsScrn', () =>
      createElement(MenuOfStoreDetailsScren, { controller: container.find(StorePageController) }),
    ),
    buildPage('/notificationScrnV2', () =>
      createElement(NotificationScreenV2, { controller: container.find(MessageController) }),
    ),
    buildPage('/storesFilterByCityAndSubCityScrnV2', () =>
      createElement(StoresFilterdByCityAndSubCityScrenV2, {
        controller: container.find(SubCitySearchController),
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/citiesScrnV2', () =>
      // The governorates as they stand now: a later change of the list does not show here.
      createElement(CitiesScreenV2, {
        cities: container.find(HomeController).cities,
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/storesRecentlyNewDiscountScrnV2', () => {
      const home = container.find(HomeController);
      return createElement(StoresRecentlyNewDiscountsScreenV2, {
        list: discountList(home, {
          entries: () => home.recentlyDiscounts,
          isLoading: () => home.isLoadingRecently,
          isLoadingMore: () => home.isLoadingMoreRecently,
          scroll: () => home.scrollControllerRecentlyDicont,
          refresh: () => home.onRefreshFetchRecent(),
        }),
        visits: container.find(FetchDataController),
      });
    }),
    buildPage('/storesHieghestPercentDiscountScrnV2', () => {
      const home = container.find(HomeController);
      return createElement(StoresHighestPercentDiscountScrnV2, {
        list: discountList(home, {
          entries: () => home.heighestDiscounts,
          isLoading: () => home.isLoadingHeighest,
          isLoadingMore: () => home.isLoadingMoreHeighest,
          scroll: () => home.scrollControllerHeighestDicont,
          refresh: () => home.onRefreshFetchHighestDiscount(),
        }),
        visits: container.find(FetchDataController),
      });
    }),
    buildPage('/storesHieghestDinnarDiscountScrnV2', () => {
      const home = container.find(HomeController);
      return createElement(StoresHieghestDiscountInDinarScrnV2, {
        list: discountList(home, {
          entries: () => home.heighestDinnarDiscounts,
          isLoading: () => home.isLoadingDinnar,
          isLoadingMore: () => home.isLoadingMoreDinnar,
          scroll: () => home.scrollControllerHeighestDicontDinnar,
          refresh: () => home.onRefreshFetchHighestDiscountDinnar(),
        }),
        visits: container.find(FetchDataController),
      });
    }),
    buildPage('/helpScrnV2', () => createElement(HelpScreenV2, { controller: container.find(HelpController) })),
    buildPage('/shareAppScrnV2', () => createElement(ShareAppScreenV2, { controller: container.find(HelpController) })),
    buildPage('/mapStoresScrnV2', () => createElement(MapStoresScreenV2, { home: container.find(HomeController) })),
    buildPage('/storesAcordingGovernorateInsideGovernorateScrnV2', () =>
      createElement(StoresAcordingGovernrateInsideCovernoratesScreenV2, {
        controller: container.find(StoreController),
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/changeLanguageScrnV2', () =>
      createElement(ChoseLaunguageScreen, { controller: container.find(Locale_controller) }),
    ),
    buildPage('/qivCardQrScannerScrn', () =>
      createElement(QivCardQrScannerScreen, { controller: registerControler() }),
    ),
    // The shell's controller first, then its four tabs': all start as the shell opens.
    buildPageShoping('/navBotm', () =>
      createElement(NavBotmShopScreen, {
        ctrl: container.find(NavBotmShopControler),
        home: container.find(HomeControlerShop),
        categories: container.find(CategoryProductController),
        cart: container.find(CartControler),
      }),
    ),
    // Each product page owns its controller, also above another page of its kind (a product link).
    buildPageShoping(
      '/productDetailsSimilarScrn',
      () =>
        createElement(ProductDetailsSimilarScreen, {
          ctrl: container.findOwn(ProductDetailsSimilarController),
          cart: container.find(CartControler),
        }),
      { repeatable: true },
    ),
    buildPageShoping('/searchHome', () => createElement(SearchHomeScreen)),
    buildPageShoping(
      '/detailsProduct',
      () =>
        createElement(ProductDetailsScrn, {
          ctrl: container.findOwn(ProductDetailsController),
          cart: container.find(CartControler),
        }),
      { repeatable: true },
    ),
    buildPageShoping('/favoriteProducts', () => createElement(FavoriteProductsScreen)),
    buildPageShoping('/ratingCommentsOnProducts', () =>
      createElement(RatingCommentOnProductsScreen, { ctrl: productPageBeneath() }),
    ),
    buildPageShoping(
      '/requestProductByImage',
      () =>
        createElement(OriginalRequestProductByImageScreen, { ctrl: container.find(RequestProductByImageController) }),
      { binding: new RequestProductByImgeBinding() },
    ),
    buildPageShoping('/productsAccordingSubCategory', () =>
      createElement(ProductsAccordingSubCategoryScreen, {
        ctrl: container.find(ProductsAccordingCatgoryControler),
        cart: container.find(CartControler),
        shell: container.find(NavBotmShopControler),
      }),
    ),
    buildPageShoping('/productsMostSellestScrn', () =>
      createElement(ProductsMostSelledScreen, { ctrl: container.find(HomeControlerShop) }),
    ),
    buildPageShoping('/productsYouMightLikeScrn', () =>
      createElement(ProductsYouMightLikeSceern, { ctrl: container.find(HomeControlerShop) }),
    ),
  ];
}

let table: PageDef[] | null = null;

export class GetPages {
  /** Built on first use, never changed afterwards. */
  static get appPages(): readonly PageDef[] {
    table ??= routes();
    return table;
  }
}
