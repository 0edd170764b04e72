/*
 * Registers a single controller lazily, without the recreatable option, so the photo request page
 * needs no other shop controllers.
 */
import { Binding, lazyPut, type Registration } from '../../QIV/bindings/binding';
import { RequestProductByImageController } from '../controller/request_product_by_image_controller';

/** The request-a-product-by-photo page's controller only. */
export class RequestProductByImgeBinding extends Binding {
  protected registrations(): readonly Registration[] {
    return [lazyPut(RequestProductByImageController)];
  }
}
