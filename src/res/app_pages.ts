import { observer } from 'mobx-react-lite';
import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { NavBotmShopBinding } from '../App_Shoping/binding/nav_botm_shop_binding';
import { container } from '../core/container';
import { tr } from '../core/i18n';
import type { Binding, PageDef, RouteArgs, RouteMiddleware } from '../core/navigator';
import { Locale_controller } from '../locale/Locale_controller';
import { HomeBinding } from '../QIV/bindings/home_binding';
import { CategoriesController } from '../QIV/controllers/categories_controller';
import { FetchDataController } from '../QIV/controllers/fetch_data/fetch_data_controler';
import { HelpController } from '../QIV/controllers/help_controller';
import { MessageController } from '../QIV/controllers/message_controller';
import { StoreController } from '../QIV/controllers/store_controller';
import { SubCitySearchController } from '../QIV/controllers/sub_city_search_controller';
import { AuthMiddleWhere } from '../QIV/middle_ware/middle_where';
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
  { binding }: { binding?: Binding } = {},
): PageDef<R> {
  return { name, page, binding: binding ?? new NavBotmShopBinding() };
}

/**
 * A screen whose code loads when its page is first opened (the host shows the page inside a
 * suspense boundary). The page builder still looks up its controllers at once, so they belong
 * to the page being opened.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((c) => ({ default: c })));
}

const ChoseLaunguageScreen = lazyScreen(() =>
  import('../QIV/views/navbar_with_its_screns/change_language_scrn').then((m) => m.ChoseLaunguageScreen),
);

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

// Stands in for the on-boarding screen until it is built: the guard needs the route to run.
const OnBoardPlaceholder = observer(function OnBoardPlaceholder({ controller }: { controller: Locale_controller }) {
  return createElement(
    'main',
    { 'data-testid': 'onboarding', style: { padding: 24 } },
    createElement('h1', null, 'QIV'),
    ...controller.onBoardTextKeys.map((key) => createElement('p', { key }, tr(key))),
  );
});

function routes(): PageDef[] {
  // Rows join, in this order, as their screens are built.
  return [
    buildPage(
      '/onBoardScrn',
      () => createElement(OnBoardPlaceholder, { controller: container.find(Locale_controller) }),
      {
        isNotNull: false,
        middlewares: [new AuthMiddleWhere()],
      },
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
    buildPage('/notificationScrnV2', () =>
      createElement(NotificationScreenV2, { controller: container.find(MessageController) }),
    ),
    buildPage('/storesFilterByCityAndSubCityScrnV2', () =>
      createElement(StoresFilterdByCityAndSubCityScrenV2, {
        controller: container.find(SubCitySearchController),
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/helpScrnV2', () => createElement(HelpScreenV2, { controller: container.find(HelpController) })),
    buildPage('/shareAppScrnV2', () => createElement(ShareAppScreenV2, { controller: container.find(HelpController) })),
    buildPage('/storesAcordingGovernorateInsideGovernorateScrnV2', () =>
      createElement(StoresAcordingGovernrateInsideCovernoratesScreenV2, {
        controller: container.find(StoreController),
        visits: container.find(FetchDataController),
      }),
    ),
    buildPage('/changeLanguageScrnV2', () =>
      createElement(ChoseLaunguageScreen, { controller: container.find(Locale_controller) }),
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
