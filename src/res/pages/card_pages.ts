// The card half's pages, with the accounts pages, and their controllers.
import { createElement, type ReactElement } from 'react';
import { container } from '../../core/container';
import { nav, type BuiltPageDef } from '../../core/navigator';
import { Locale_controller } from '../../locale/Locale_controller';
import { AccountController } from '../../QIV/controllers/AccountController';
import { AddUploadBillControler } from '../../QIV/controllers/Add_upload_bill_controler';
import { BillingPointControler } from '../../QIV/controllers/billing_point_controler';
import { CalculatorController } from '../../QIV/controllers/calculator_controller';
import { CardController } from '../../QIV/controllers/card_controller';
import { CardGetDataForUsrControlr } from '../../QIV/controllers/card_get_data_for_usr_controlr';
import { CardVirtualController } from '../../QIV/controllers/card_virtual_controller';
import { CategoriesController } from '../../QIV/controllers/categories_controller';
import { FetchDataController } from '../../QIV/controllers/fetch_data/fetch_data_controler';
import { HelpController } from '../../QIV/controllers/help_controller';
import { HomeController } from '../../QIV/controllers/Home_controller';
import { otpFlowOf, RegisterControler } from '../../QIV/controllers/register/register_controler';
import { MessageController } from '../../QIV/controllers/message_controller';
import { MorePageControler } from '../../QIV/controllers/more/more_page_controler';
import { ProfileControler } from '../../QIV/controllers/profile/profile_controler';
import { ReferralController } from '../../QIV/controllers/referral_controller';
import { SpecialOffersController } from '../../QIV/controllers/special_offers_controller';
import { StorePageController } from '../../QIV/controllers/Store_page_controller';
import { StoreController } from '../../QIV/controllers/store_controller';
import { SubCitySearchController } from '../../QIV/controllers/sub_city_search_controller';
import { WaletMoneyControler } from '../../QIV/controllers/walet_money_controler';
import { buildPage, lazyScreen } from '../page_rows';
import {
  accountPageOf,
  areaStoresOf,
  cardPurchaseOf,
  categoryStoresOf,
  cityCategoriesOf,
  storePageId,
} from '../route_args';

/**
 * Screen constants are made once, at module level, because React tells component types apart by
 * identity. Calling `lazyScreen` inside a page builder would give a new type on each build, so
 * React would drop the mounted screen with its state and suspend again. The arrow function holds
 * the `import()` back until the screen is first rendered. `then` picks the named export, since
 * `lazyScreen` wants the component itself and wraps it as `default`.
 */
const ChoseLaunguageScreen = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/change_language_scrn').then((m) => m.ChoseLaunguageScreen),
);

/**
 * Each register screen has an import of its own, so opening the log-in page does not fetch the
 * sign-up or code screen. The controller they share comes in as a prop from `registerControler`.
 */
const LogInScreen = lazyScreen(() => import('../../QIV/views/register/log_in_scrn').then((m) => m.LogInScreen));
const SignUpScreen = lazyScreen(() => import('../../QIV/views/register/sign_up_scrn').then((m) => m.SignUpScreen));
const OtpScreen = lazyScreen(() => import('../../QIV/views/register/otp_scrn').then((m) => m.OtpScreen));
const ForgotPaswordScrn = lazyScreen(() =>
  import('../../QIV/views/register/forgot_pasword_scrn').then((m) => m.ForgotPaswordScrn),
);
const ChangePaswordScreen = lazyScreen(() =>
  import('../../QIV/views/register/change_pasword_scrn').then((m) => m.ChangePaswordScreen),
);
/**
 * The scanner page is given the register controller too, so when it is opened above the log-in
 * page it works on that page's instance.
 */
const QivCardQrScannerScreen = lazyScreen(() =>
  import('../../QIV/views/card_qr/qiv_card_qr_scanner_scrn').then((m) => m.QivCardQrScannerScreen),
);

/** The accounts controller the register pages share: the live one, else a new one, which then
 * belongs to the page being opened. */
function registerControler(): RegisterControler {
  // Opened first, '/logInScrn' finds nothing registered and puts a new controller; '/otpScrn'
  // opened above it finds the class registered and gets the same instance, with the state the
  // first page left in it. Without the check each page would make its own, and a flow across pages
  // would lose its data. Call this from a page builder only, since a new controller belongs to the
  // page being opened at that moment.
  return container.isRegistered(RegisterControler)
    ? container.find(RegisterControler)
    : container.put(RegisterControler, new RegisterControler());
}

/**
 * The shell and its tab screens load separately. `cardShell` creates all five tab elements at
 * once, but an element only describes a screen: the import behind it starts when React first
 * renders it.
 */
const NavBarBotmScrnV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/nav_bar_botm_scrn_v2').then((m) => m.NavBarBotmScrnV2),
);
const HomeScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/home_scrn_v2').then((m) => m.HomeScreenV2),
);
const MyAccountScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/my_account_scrn').then((m) => m.MyAccountScreenV2),
);
/**
 * This screen has no route here: the row of '/myAcountScrnV2' builds its element and passes it on
 * as `cardDataTab`.
 */
const GetCardInfromationScreen = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/my_acount_scrnes/get_card_infromation_scrn').then(
    (m) => m.GetCardInfromationScreen,
  ),
);
/**
 * A page of its own, but it looks up the same controller class as the card data tab, so a change
 * to `CardGetDataForUsrControlr` affects both.
 */
const OtpGetCardDataScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/my_acount_scrnes/otp_get_card_data_scrn_v2').then(
    (m) => m.OtpGetCardDataScreenV2,
  ),
);
const CalculatorScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/calculator_scrn_v2').then((m) => m.CalculatorScreenV2),
);
/**
 * This page and the purchase page below both look up `CardController`, but only the purchase page
 * opens it with route arguments.
 */
const AboutCardQivScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/about_card_qiv_scrn_v2').then((m) => m.AboutCardQivScreenV2),
);
const CardBuyOneScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/card_buy_one_scrn_v2').then((m) => m.CardBuyOneScreenV2),
);
/**
 * Like the card crop page, this one looks up `AccountController` without an `init`; only the
 * account page hands route arguments to that controller.
 */
const CardActivateScreen = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/card_activate_scrn').then((m) => m.CardActivateScreen),
);
const CropImageCardScreen = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/my_acount_scrnes/crop_imge_card_scrn').then(
    (m) => m.CropImageCardScreen,
  ),
);
/**
 * Used twice: as a tab of the shell and as the page '/virtualCardScrn'. Only the tab passes
 * `isShown`, so the prop has to stay optional for the page to compile.
 */
const VirtualCardScreen = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/virtual_card_scrn').then((m) => m.VirtualCardScreen),
);
const MapStoresScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/map_stores_scrn_v2').then((m) => m.MapStoresScreenV2),
);

const MorePageScreenV2 = lazyScreen(() =>
  import('../../QIV/views/more/more_page_scrn_v2').then((m) => m.MorePageScreenV2),
);
const ReferralScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/referral_scrn_v2').then((m) => m.ReferralScreenV2),
);
const BillsNavBotmScrnV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/bills_nav_botm_scrn_v2').then((m) => m.BillsNavBotmScrnV2),
);
/**
 * Looks up the same controller class as the bills tab of the shell, `BillingPointControler`, so
 * the list and the tab can show the same data.
 */
const BillsUploadedListScrnV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/bills_scrns/bills_uploaded_list_scrn_v2').then(
    (m) => m.BillsUploadedListScrnV2,
  ),
);
const BillAddUplaodScrnV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/bills_scrns/bill_add_uplaod_scrn_v2').then(
    (m) => m.BillAddUplaodScrnV2,
  ),
);
/**
 * The store choice and the bill form both look up `AddUploadBillControler`, and neither row reads
 * route arguments. What the two pages have in common therefore has to be kept in that controller.
 */
const ChoseNameStoreForAddBillScrnV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/bills_scrns/chose_name_store_for_add_bill_scrn_v2').then(
    (m) => m.ChoseNameStoreForAddBillScrnV2,
  ),
);
const WalletMoneyScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/walet_scrns/walet_money_scrn_v2').then((m) => m.WalletMoneyScreenV2),
);
/**
 * The referral requests page looks up the wallet page's controller class, `WaletMoneyControler`,
 * so loading or resetting state there concerns both pages.
 */
const ReferralRequestsScreenV2 = lazyScreen(() =>
  import('../../QIV/views/navbar_with_its_screns/walet_scrns/referral_requests_scrn_v2').then(
    (m) => m.ReferralRequestsScreenV2,
  ),
);

/** The stores of a category, for the two store-list pages that share its controller: the
 * arguments reach a controller made for this page. */
function categoryStores(
  route: '/storePageAcordingCatgoriesScrnV2' | '/storesAcordingGovernorateInsideGovernorateScrnV2',
) {
  // The route name is typed as one of two literals, and it must be the route being built, because
  // the arguments are read under that name. They are converted here, on each build, and not inside
  // `init`; if the conversion throws, no controller has been looked up yet.
  const page = categoryStoresOf(nav.argumentsOf(route));
  return container.find(StoreController, { init: (c) => c.open(page) });
}

/** The card shell with its five tab pages, made once with the shell. */
function cardShell(): ReactElement {
  // Held in one variable because it goes to three places: the shell, the home tab and the
  // `isShown` check of the card tab. All three have to see the same instance, or the check would
  // follow a tab index that the shell does not change.
  const home = container.find(HomeController);
  const visits = container.find(FetchDataController);
  const offers = container.find(SpecialOffersController);
  const pages = [
    createElement(ReferralScreenV2, { controller: container.find(ReferralController) }),
    createElement(BillsNavBotmScrnV2, { controller: container.find(BillingPointControler) }),
    createElement(HomeScreenV2, { home, offers, visits }),
    createElement(VirtualCardScreen, {
      controller: container.find(CardVirtualController),
      // The 3 is this element's position in `pages`, counted from 0: referral 0, bills 1, home 2,
      // virtual card 3, more 4. When tabs are reordered, this number has to move with the card. It
      // is a function because the elements are made only once: a plain boolean would be worked out
      // while the shell is built and stay frozen, whereas the function reads the index at each
      // call.
      isShown: () => home.tabIndex === 3,
    }),
    createElement(MorePageScreenV2, { controller: container.find(MorePageControler) }),
  ];
  // The tabs go in as finished elements whose controllers have already been found. Moving those
  // lookups into the shell's own render would run them after the page builder has returned, when
  // they would no longer be tied to the opening of this page.
  return createElement(NavBarBotmScrnV2, { home, pages });
}

const StoriesInstaOfStoreScrn = lazyScreen(() =>
  import('../../QIV/views/stores/stories_insta_of_store_scrn').then((m) => m.StoriesInstaOfStoreScrn),
);
const CitiesScreenV2 = lazyScreen(() =>
  import('../../QIV/views/directory/cities_scrn_v2').then((m) => m.CitiesScreenV2),
);
/**
 * The three discount lists are exports of one module. Each has its own lazy type, but the module
 * is evaluated once, so after one list has been opened the other two get it from the module cache.
 */
const StoresRecentlyNewDiscountsScreenV2 = lazyScreen(() =>
  import('../../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresRecentlyNewDiscountsScreenV2),
);
const StoresHighestPercentDiscountScrnV2 = lazyScreen(() =>
  import('../../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresHighestPercentDiscountScrnV2),
);
const StoresHieghestDiscountInDinarScrnV2 = lazyScreen(() =>
  import('../../QIV/views/stores/discount_lists_scrn_v2').then((m) => m.StoresHieghestDiscountInDinarScrnV2),
);

const CategoriesAcordingCityScrn = lazyScreen(() =>
  import('../../QIV/views/directory/categories_acording_city_scrn').then((m) => m.CategoriesAcordingCityScrn),
);
const StoresPageAcordingCatgoriesScrenV2 = lazyScreen(() =>
  import('../../QIV/views/stores/stores_page_acording_catgories_scren_v2').then(
    (m) => m.StoresPageAcordingCatgoriesScrenV2,
  ),
);
/**
 * Comes from the same module as the screen above, and both get their controller through
 * `categoryStores`. The route name passed there decides whose arguments are used.
 */
const StoresAcordingGovernrateInsideCovernoratesScreenV2 = lazyScreen(() =>
  import('../../QIV/views/stores/stores_page_acording_catgories_scren_v2').then(
    (m) => m.StoresAcordingGovernrateInsideCovernoratesScreenV2,
  ),
);
const StoresFilterdByCityAndSubCityScrenV2 = lazyScreen(() =>
  import('../../QIV/views/stores/stores_filterd_by_city_and_sub_city_scren_v2').then(
    (m) => m.StoresFilterdByCityAndSubCityScrenV2,
  ),
);
const NotificationScreenV2 = lazyScreen(() =>
  import('../../QIV/views/more/notification_scrn_v2').then((m) => m.NotificationScreenV2),
);
/**
 * The help and share pages both look up `HelpController`, so a change made for one of them has to
 * suit the other.
 */
const HelpScreenV2 = lazyScreen(() => import('../../QIV/views/more/help_scrn_v2').then((m) => m.HelpScreenV2));
const ShareAppScreenV2 = lazyScreen(() =>
  import('../../QIV/views/more/share_app_scrn_v2').then((m) => m.ShareAppScreenV2),
);
const StoreDetailsScreenV2 = lazyScreen(() =>
  import('../../QIV/views/store_details/store_details_scrn_v2').then((m) => m.StoreDetailsScreenV2),
);
/**
 * This screen and the menu screen below take the controller with a plain `find`, so they have to
 * be opened from a store page. Giving them `findOwn` instead would make a fresh controller on
 * which nobody has called `open` with a store id, cut off from the store the user is looking at.
 */
const SendNoteReportAboutStoreScreen = lazyScreen(() =>
  import('../../QIV/views/store_details/send_note_report_about_store_screen').then(
    (m) => m.SendNoteReportAboutStoreScreen,
  ),
);
const MenuOfStoreDetailsScren = lazyScreen(() =>
  import('../../QIV/views/store_details/menu_of_store_details_scren').then((m) => m.MenuOfStoreDetailsScren),
);

/**
 * The four profile screens, from here to the photo crop, look up one class, `ProfileControler`,
 * and take no route arguments. State that one step leaves for the next has to live in that
 * controller.
 */
const ProfileUserScreenV2 = lazyScreen(() =>
  import('../../QIV/views/profile/profile_user_scrn_v2').then((m) => m.ProfileUserScreenV2),
);
const ProfileOtpScreenV2 = lazyScreen(() =>
  import('../../QIV/views/profile/profile_otp_scrn_v2').then((m) => m.ProfileOtpScreenV2),
);
const ProfileChangePaswordScreenV2 = lazyScreen(() =>
  import('../../QIV/views/profile/profile_change_pasword_scrn_v2').then((m) => m.ProfileChangePaswordScreenV2),
);
const CropImgeProfileScreen = lazyScreen(() =>
  import('../../QIV/views/profile/crop_imge_profile_scrn').then((m) => m.CropImgeProfileScreen),
);

/**
 * `lazyRow` searches this array for the exact route name and throws if it is missing, so each name
 * must match the route table to the letter. Order does not matter, but with a duplicate name the
 * first row wins. No row passes options, so each gets its own `HomeBinding`, created when this
 * module is evaluated. The builder functions run later, when a page is opened, which is why
 * controller lookups and `nav.argumentsOf` belong inside them and not beside them.
 */
export const pages: readonly BuiltPageDef[] = [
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
      controller: container.find(CategoriesController, {
        // The arguments are read and converted inside `init`, so this work is tied to setting up
        // the controller and not repeated by the builder itself. The name given to `argumentsOf`
        // has to be the row's own route, since it also selects the type of the arguments.
        init: (c) => c.open(cityCategoriesOf(nav.argumentsOf('/categoriesStoreacordingToCityScrn'))),
      }),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/storePageAcordingCatgoriesScrnV2', () =>
    createElement(StoresPageAcordingCatgoriesScrenV2, {
      controller: categoryStores('/storePageAcordingCatgoriesScrnV2'),
      visits: container.find(FetchDataController),
    }),
  ),
  // A store page owns its controller, also above another store page; the menu and note pages
  // use the one of the store page beneath them.
  buildPage('/storeDetailsScrnV2', () => {
    // The id is read while this page is being opened, and the callback below captures the plain
    // value. It does not ask the navigator again, so a store page opened above this one cannot
    // change which store is meant.
    const storeId = storePageId(nav.argumentsOf('/storeDetailsScrnV2'));
    // With store 5 open and store 7 opened above it, `findOwn` gives the upper page a second
    // controller. Going back then shows store 5 as it was. A plain `find` would hand the upper
    // page the controller of store 5.
    return createElement(StoreDetailsScreenV2, {
      controller: container.findOwn(StorePageController, (c) => c.open(storeId)),
    });
  }),
  buildPage('/sendNoteReportAboutStoreScrn', () =>
    createElement(SendNoteReportAboutStoreScreen, { controller: container.find(StorePageController) }),
  ),
  buildPage('/menuOfStorDetailsScrn', () =>
    createElement(MenuOfStoreDetailsScren, { controller: container.find(StorePageController) }),
  ),
  buildPage('/myAcountScrnV2', () =>
    createElement(MyAccountScreenV2, {
      controller: container.find(AccountController, {
        // `open` gets the converted arguments of this route, so the controller works with the
        // result of `accountPageOf` and does not depend on the navigator for them.
        init: (c) => c.open(accountPageOf(nav.argumentsOf('/myAcountScrnV2'))),
      }),
      cardDataTab: createElement(GetCardInfromationScreen, { controller: container.find(CardGetDataForUsrControlr) }),
      // The card data controller is found when the page is built, before its tab is shown, and
      // this callback lets the screen give it up sooner than the page itself. After the removal a
      // new lookup no longer gets that instance from the container. `void` drops the result of
      // `remove`, as the screen has no use for it.
      releaseCardDataTab: () => void container.remove(CardGetDataForUsrControlr),
    }),
  ),
  buildPage('/notificationScrnV2', () =>
    createElement(NotificationScreenV2, { controller: container.find(MessageController) }),
  ),
  buildPage('/calculatorScrnV2', () =>
    createElement(CalculatorScreenV2, { controller: container.find(CalculatorController) }),
  ),
  buildPage('/aboutCardQivScrnV2', () =>
    createElement(AboutCardQivScreenV2, { controller: container.find(CardController) }),
  ),
  buildPage('/cardBuyOneScrnV2', () =>
    createElement(CardBuyOneScreenV2, {
      controller: container.find(CardController, {
        // The card information page looks up the same class without this step, so `CardController`
        // also has to work when `open` has not been called.
        init: (c) => c.open(cardPurchaseOf(nav.argumentsOf('/cardBuyOneScrnV2'))),
      }),
    }),
  ),
  buildPage('/storesFilterByCityAndSubCityScrnV2', () =>
    createElement(StoresFilterdByCityAndSubCityScrenV2, {
      controller: container.find(SubCitySearchController, {
        // Only the area search controller depends on the route arguments; the `visits` controller
        // next to it is looked up without any, as on the other store lists.
        init: (c) => c.open(areaStoresOf(nav.argumentsOf('/storesFilterByCityAndSubCityScrnV2'))),
      }),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/citiesScrnV2', () =>
    createElement(CitiesScreenV2, {
      home: container.find(HomeController),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/storesRecentlyNewDiscountScrnV2', () =>
    createElement(StoresRecentlyNewDiscountsScreenV2, {
      home: container.find(HomeController),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/storesHieghestPercentDiscountScrnV2', () =>
    createElement(StoresHighestPercentDiscountScrnV2, {
      home: container.find(HomeController),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/storesHieghestDinnarDiscountScrnV2', () =>
    createElement(StoresHieghestDiscountInDinarScrnV2, {
      home: container.find(HomeController),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/helpScrnV2', () => createElement(HelpScreenV2, { controller: container.find(HelpController) })),
  buildPage('/shareAppScrnV2', () => createElement(ShareAppScreenV2, { controller: container.find(HelpController) })),
  buildPage('/otpGetCardDataScrnV2', () =>
    createElement(OtpGetCardDataScreenV2, { controller: container.find(CardGetDataForUsrControlr) }),
  ),
  buildPage('/mapStoresScrnV2', () => createElement(MapStoresScreenV2, { home: container.find(HomeController) })),
  buildPage('/storesAcordingGovernorateInsideGovernorateScrnV2', () =>
    createElement(StoresAcordingGovernrateInsideCovernoratesScreenV2, {
      controller: categoryStores('/storesAcordingGovernorateInsideGovernorateScrnV2'),
      visits: container.find(FetchDataController),
    }),
  ),
  buildPage('/changeLanguageScrnV2', () =>
    createElement(ChoseLaunguageScreen, { controller: container.find(Locale_controller) }),
  ),
  buildPage('/cropImgeScrn', () =>
    createElement(CropImageCardScreen, { controller: container.find(AccountController) }),
  ),
  buildPage('/qivCardQrScannerScrn', () => createElement(QivCardQrScannerScreen, { controller: registerControler() })),
  buildPage('/cardActivateScrn', () =>
    createElement(CardActivateScreen, { controller: container.find(AccountController) }),
  ),
  buildPage('/billsUploadedListScrnV2', () =>
    createElement(BillsUploadedListScrnV2, { controller: container.find(BillingPointControler) }),
  ),
  buildPage('/billAddUploadScrnV2', () =>
    createElement(BillAddUplaodScrnV2, { controller: container.find(AddUploadBillControler) }),
  ),
  buildPage('/choseNameStoreForAddBillUplaodScrnV2', () =>
    createElement(ChoseNameStoreForAddBillScrnV2, { controller: container.find(AddUploadBillControler) }),
  ),
  buildPage('/waletMoneyScrnV2', () =>
    createElement(WalletMoneyScreenV2, { controller: container.find(WaletMoneyControler) }),
  ),
  buildPage('/referralRequestScrnV2', () =>
    createElement(ReferralRequestsScreenV2, { controller: container.find(WaletMoneyControler) }),
  ),
  buildPage('/profileUserScrnV2', () =>
    createElement(ProfileUserScreenV2, { controller: container.find(ProfileControler) }),
  ),
  buildPage('/profileOtpScrnV2', () =>
    createElement(ProfileOtpScreenV2, { controller: container.find(ProfileControler) }),
  ),
  buildPage('/profileChangePaswordScrnV2', () =>
    createElement(ProfileChangePaswordScreenV2, { controller: container.find(ProfileControler) }),
  ),
  buildPage('/cropImgeProfileScrn', () =>
    createElement(CropImgeProfileScreen, { controller: container.find(ProfileControler) }),
  ),
  // The binding registers the card controller, so the page finds the one the shell's tab uses.
  buildPage('/virtualCardScrn', () =>
    createElement(VirtualCardScreen, { controller: container.find(CardVirtualController) }),
  ),
];
