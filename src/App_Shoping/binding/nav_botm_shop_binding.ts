/*
 * Gives the base binding one lazy registration per shop controller, so a page of this half finds
 * its controllers in the container. The last three are marked recreatable; the others keep the
 * default.
 */
import { Binding, lazyPut, type Registration } from '../../QIV/bindings/binding';
import { CartControler } from '../controller/cart_controler';
import { CategoryProductController } from '../controller/category_product_controller';
import { HomeControlerShop } from '../controller/home_controler_shop';
import { NavBotmShopControler } from '../controller/nav_botm_shop_controler';
import { OrderControler } from '../controller/order_controler';
import { ProductDetailsController } from '../controller/product_details_controller';
import { ProductDetailsSimilarController } from '../controller/product_details_similar_controller';
import { ProductsAccordingCatgoryControler } from '../controller/products_according_catgory_controler';

/** The shop half's controllers. */
export class NavBotmShopBinding extends Binding {
  // Lines join, in this order, as their controllers are built.
  protected registrations(): readonly Registration[] {
    // CartControler's constructor looks NavBotmShopControler up in the container, so dropping that
    // entry would make building the cart fail unless it is registered elsewhere.
    return [
      lazyPut(NavBotmShopControler),
      lazyPut(CartControler),
      lazyPut(HomeControlerShop),
      lazyPut(CategoryProductController),
      lazyPut(OrderControler),
      lazyPut(ProductDetailsController, { recreatable: true }),
      lazyPut(ProductDetailsSimilarController, { recreatable: true }),
      lazyPut(ProductsAccordingCatgoryControler, { recreatable: true }),
    ];
  }
}
