// The shop half's pages and their controllers.
import { createElement } from 'react';
import { CartControler } from '../../App_Shoping/controller/cart_controler';
import { CategoryProductController } from '../../App_Shoping/controller/category_product_controller';
import { HomeControlerShop } from '../../App_Shoping/controller/home_controler_shop';
import { NavBotmShopControler } from '../../App_Shoping/controller/nav_botm_shop_controler';
import { OrderControler } from '../../App_Shoping/controller/order_controler';
import { container } from '../../core/container';
import type { BuiltPageDef } from '../../core/navigator';
import { buildPageShoping, lazyScreen } from '../page_rows';

const NavBotmShopScreen = lazyScreen(() =>
  import('../../App_Shoping/views/nav_botm/nav_botm_shop_scrn').then((m) => m.NavBotmShopScreen),
);
const SearchHomeScreen = lazyScreen(() =>
  import('../../App_Shoping/views/search/search_home_scrn').then((m) => m.SearchHomeScreen),
);
const FavoriteProductsScreen = lazyScreen(() =>
  import('../../App_Shoping/views/favorite/favorite_products_scrn').then((m) => m.FavoriteProductsScreen),
);

const DetailsOrderOriginalScreen = lazyScreen(() =>
  import('../../App_Shoping/views/details_order/details_order_original_scrn').then((m) => m.DetailsOrderOriginalScreen),
);
const ConfirmOrderScreen = lazyScreen(() =>
  import('../../App_Shoping/views/confirm_order/confirm_order_scrn').then((m) => m.ConfirmOrderScreen),
);
const AddAddressDelveryScren = lazyScreen(() =>
  import('../../App_Shoping/views/address/add_address_delvery_scrn').then((m) => m.AddAddressDelveryScren),
);
const ChoseAddressDelveryScreen = lazyScreen(() =>
  import('../../App_Shoping/views/address/chose_address_delvery_scrn').then((m) => m.ChoseAddressDelveryScreen),
);
const RatingOrderScreen = lazyScreen(() =>
  import('../../App_Shoping/views/rating_order/rating_order_scrn').then((m) => m.RatingOrderScreen),
);

export const pages: readonly BuiltPageDef[] = [
  // The shell's controller first, then its four tabs': all start as the shell opens.
  buildPageShoping('/navBotm', () =>
    createElement(NavBotmShopScreen, {
      ctrl: container.find(NavBotmShopControler),
      home: container.find(HomeControlerShop),
      categories: container.find(CategoryProductController),
      cart: container.find(CartControler),
      orders: container.find(OrderControler),
    }),
  ),
  buildPageShoping('/searchHome', () => createElement(SearchHomeScreen)),
  buildPageShoping('/favoriteProducts', () => createElement(FavoriteProductsScreen)),
  buildPageShoping('/detailsOrderOriginal', () =>
    createElement(DetailsOrderOriginalScreen, { orders: container.find(OrderControler) }),
  ),
  buildPageShoping('/confirmOrder', () => createElement(ConfirmOrderScreen, { cart: container.find(CartControler) })),
  buildPageShoping('/addAdreessDelvery', () =>
    createElement(AddAddressDelveryScren, { cart: container.find(CartControler) }),
  ),
  buildPageShoping('/choseAddressDelvery', () =>
    createElement(ChoseAddressDelveryScreen, { cart: container.find(CartControler) }),
  ),
  buildPageShoping('/ratingOrderScrn', () => createElement(RatingOrderScreen)),
];
