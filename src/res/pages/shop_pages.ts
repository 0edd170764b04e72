// The shop half's pages and their controllers.
import { createElement } from 'react';
import { CartControler } from '../../App_Shoping/controller/cart_controler';
import { CategoryProductController } from '../../App_Shoping/controller/category_product_controller';
import { HomeControlerShop } from '../../App_Shoping/controller/home_controler_shop';
import { NavBotmShopControler } from '../../App_Shoping/controller/nav_botm_shop_controler';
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

export const pages: readonly BuiltPageDef[] = [
  // The shell's controller first, then its four tabs': all start as the shell opens.
  buildPageShoping('/navBotm', () =>
    createElement(NavBotmShopScreen, {
      ctrl: container.find(NavBotmShopControler),
      home: container.find(HomeControlerShop),
      categories: container.find(CategoryProductController),
      cart: container.find(CartControler),
    }),
  ),
  buildPageShoping('/searchHome', () => createElement(SearchHomeScreen)),
  buildPageShoping('/favoriteProducts', () => createElement(FavoriteProductsScreen)),
];
