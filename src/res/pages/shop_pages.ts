// The shop half's pages and their controllers.
import { createElement } from 'react';
import { CartControler } from '../../App_Shoping/controller/cart_controler';
import { CategoryProductController } from '../../App_Shoping/controller/category_product_controller';
import { HomeControlerShop } from '../../App_Shoping/controller/home_controler_shop';
import { NavBotmShopControler } from '../../App_Shoping/controller/nav_botm_shop_controler';
import { OrderControler } from '../../App_Shoping/controller/order_controler';
import {
  ProductDetailsController,
  type ProductPageController,
} from '../../App_Shoping/controller/product_details_controller';
import { ProductDetailsSimilarController } from '../../App_Shoping/controller/product_details_similar_controller';
import { ProductsAccordingCatgoryControler } from '../../App_Shoping/controller/products_according_catgory_controler';
import { RequestProductByImageController } from '../../App_Shoping/controller/request_product_by_image_controller';
import { RequestProductByImgeBinding } from '../../App_Shoping/binding/request_product_by_imge_binding';
import { container } from '../../core/container';
import { type BuiltPageDef, nav } from '../../core/navigator';
import { buildPageShoping, lazyScreen } from '../page_rows';
import { categoryProductsOf, productPageOf, shopShellOf } from '../route_args';

/**
 * The import sits inside an arrow function, so declaring the constant loads nothing: the screen's
 * module is asked for only once lazyScreen calls that function. The then step picks the one named
 * export out of the module. The path must stay a literal inside import() for a bundler to split
 * the screen off. A static import of the same module elsewhere in this file would pull the screen
 * in together with the route table.
 */
const NavBotmShopScreen = lazyScreen(() =>
  import('../../App_Shoping/views/nav_botm/nav_botm_shop_scrn').then((m) => m.NavBotmShopScreen),
);
const SearchHomeScreen = lazyScreen(() =>
  import('../../App_Shoping/views/search/search_home_scrn').then((m) => m.SearchHomeScreen),
);
const FavoriteProductsScreen = lazyScreen(() =>
  import('../../App_Shoping/views/favorite/favorite_products_scrn').then((m) => m.FavoriteProductsScreen),
);

/**
 * The row of this screen hands it OrderControler and reads no route arguments, so the builder
 * itself does not say which order is meant.
 */
const DetailsOrderOriginalScreen = lazyScreen(() =>
  import('../../App_Shoping/views/details_order/details_order_original_scrn').then((m) => m.DetailsOrderOriginalScreen),
);
/**
 * This screen and the two address screens below each get CartControler from container.find in
 * their rows, with no init and no arguments. Cart state they have in common therefore has to live
 * in that controller, not in props of a single page.
 */
const ConfirmOrderScreen = lazyScreen(() =>
  import('../../App_Shoping/views/confirm_order/confirm_order_scrn').then((m) => m.ConfirmOrderScreen),
);
const AddAddressDelveryScren = lazyScreen(() =>
  import('../../App_Shoping/views/address/add_address_delvery_scrn').then((m) => m.AddAddressDelveryScren),
);
const ChoseAddressDelveryScreen = lazyScreen(() =>
  import('../../App_Shoping/views/address/chose_address_delvery_scrn').then((m) => m.ChoseAddressDelveryScreen),
);
/**
 * Its row creates the screen without props, as the search and favorites rows do, so a required
 * prop added to one of these screens also needs a change in its row.
 */
const RatingOrderScreen = lazyScreen(() =>
  import('../../App_Shoping/views/rating_order/rating_order_scrn').then((m) => m.RatingOrderScreen),
);

const ProductDetailsScrn = lazyScreen(() =>
  import('../../App_Shoping/views/product_details/product_details_scrn').then((m) => m.ProductDetailsScrn),
);
/**
 * The same module as for ProductDetailsScrn, with another export picked. A module is evaluated
 * once for all its importers, so the two screens share whatever state that module holds at its top
 * level.
 */
const ProductDetailsSimilarScreen = lazyScreen(() =>
  import('../../App_Shoping/views/product_details/product_details_scrn').then((m) => m.ProductDetailsSimilarScreen),
);
const RatingCommentOnProductsScreen = lazyScreen(() =>
  import('../../App_Shoping/views/product_details/rating_comments_on_products_scrn').then(
    (m) => m.RatingCommentOnProductsScreen,
  ),
);
const ProductsAccordingSubCategoryScreen = lazyScreen(() =>
  import('../../App_Shoping/views/products_category/products_according_sub_category_scrn').then(
    (m) => m.ProductsAccordingSubCategoryScreen,
  ),
);
/**
 * This screen and the next come from one module and both receive HomeControlerShop, so they differ
 * only in the export picked here. Renaming either export means changing its then step too.
 */
const ProductsMostSelledScreen = lazyScreen(() =>
  import('../../App_Shoping/views/products_grids/products_grid_scrn').then((m) => m.ProductsMostSelledScreen),
);
const ProductsYouMightLikeSceern = lazyScreen(() =>
  import('../../App_Shoping/views/products_grids/products_grid_scrn').then((m) => m.ProductsYouMightLikeSceern),
);
const OriginalRequestProductByImageScreen = lazyScreen(() =>
  import('../../App_Shoping/views/request_product/original_request_product_by_image_scrn').then(
    (m) => m.OriginalRequestProductByImageScreen,
  ),
);

/** The controller of the product page the reviews page opens over. */
function productPageBeneath(): ProductPageController {
  // The choice rests on the page on top at the moment the builder runs. With
  // '/productDetailsSimilarScrn' there, the similar controller is taken; with '/detailsProduct',
  // any other page or no page at all, the optional chain leads to ProductDetailsController. Unlike
  // the product rows, which use findOwn with an open call, this passes no callback, so the reviews
  // page opens no product itself and relies on what the controller already holds.
  return nav.topPage?.name === '/productDetailsSimilarScrn'
    ? container.find(ProductDetailsSimilarController)
    : container.find(ProductDetailsController);
}

/**
 * Building this array creates no element: each row holds a function that finds its controllers and
 * creates the screen when the page is built. Where a row reads arguments, its route name stands
 * twice, once as the row's name and once in nav.argumentsOf, and both must change together. The
 * two rows that use findOwn are also the ones marked repeatable.
 */
export const pages: readonly BuiltPageDef[] = [
  // The shell's controller first, then its four tabs': all start as the shell opens.
  buildPageShoping('/navBotm', () =>
    createElement(NavBotmShopScreen, {
      ctrl: container.find(NavBotmShopControler, {
        // The arguments go through shopShellOf, so open gets a complete object whatever the route
        // carried. 'GoToCart' gives hasArguments true and goToCart true, 'requestProductByImage'
        // gives true and false, and a route opened without arguments gives false for both.
        init: (c) => c.open(shopShellOf(nav.argumentsOf('/navBotm'))),
      }),
      home: container.find(HomeControlerShop),
      categories: container.find(CategoryProductController),
      cart: container.find(CartControler),
      orders: container.find(OrderControler),
    }),
  ),
  // Each product page owns its controller, also above another page of its kind (a product link).
  buildPageShoping(
    '/productDetailsSimilarScrn',
    () =>
      createElement(ProductDetailsSimilarScreen, {
        ctrl: container.findOwn(ProductDetailsSimilarController, (c) =>
          c.open(productPageOf(nav.argumentsOf('/productDetailsSimilarScrn'))),
        ),
        cart: container.find(CartControler),
      }),
    { repeatable: true },
  ),
  buildPageShoping('/searchHome', () => createElement(SearchHomeScreen)),
  buildPageShoping(
    '/detailsProduct',
    () =>
      createElement(ProductDetailsScrn, {
        ctrl: container.findOwn(ProductDetailsController, (c) =>
          c.open(productPageOf(nav.argumentsOf('/detailsProduct'))),
        ),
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
    () => createElement(OriginalRequestProductByImageScreen, { ctrl: container.find(RequestProductByImageController) }),
    { binding: new RequestProductByImgeBinding() },
  ),
  buildPageShoping('/productsAccordingSubCategory', () =>
    createElement(ProductsAccordingSubCategoryScreen, {
      ctrl: container.find(ProductsAccordingCatgoryControler, {
        // categoryProductsOf turns the arguments into a full page object before open sees them:
        // categoryId 2 becomes the text '2', while a missing id, or one sent as the text '2',
        // becomes '0'. Sections that are not an array become an empty list.
        init: (c) => c.open(categoryProductsOf(nav.argumentsOf('/productsAccordingSubCategory'))),
      }),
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
