import { Binding, type Registration } from '../../QIV/bindings/binding';

/** The request-a-product-by-photo page's controller only. */
export class RequestProductByImgeBinding extends Binding {
  // Its line joins when the controller is built.
  protected registrations(): readonly Registration[] {
    return [];
  }
}
