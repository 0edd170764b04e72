import { FetchDataController } from '../controllers/fetch_data/fetch_data_controler';
import { HomeController } from '../controllers/Home_controller';
import { SpecialOffersController } from '../controllers/special_offers_controller';
import { StorePageController } from '../controllers/Store_page_controller';
import { Binding, lazyPut, type Registration } from './binding';

/** The card half's controllers. */
export class HomeBinding extends Binding {
  // Lines join, in this order, as their controllers are built.
  protected registrations(): readonly Registration[] {
    return [
      lazyPut(HomeController, { recreatable: true }),
      lazyPut(FetchDataController, { recreatable: true }),
      lazyPut(SpecialOffersController),
      lazyPut(StorePageController),
    ];
  }
}
