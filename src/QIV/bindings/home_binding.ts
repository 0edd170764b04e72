/*
 * Hands the Binding base class the controllers that the home part of the app registers, one
 * lazyPut entry for each class. The method passes the classes themselves and calls no constructor,
 * so registering a controller and building it are separate steps. It keeps no state of its own:
 * each call returns a new array.
 */
import { AccountController } from '../controllers/AccountController';
import { AddUploadBillControler } from '../controllers/Add_upload_bill_controler';
import { BillingPointControler } from '../controllers/billing_point_controler';
import { CalculatorController } from '../controllers/calculator_controller';
import { CardController } from '../controllers/card_controller';
import { CardVirtualController } from '../controllers/card_virtual_controller';
import { CardGetDataForUsrControlr } from '../controllers/card_get_data_for_usr_controlr';
import { CategoriesController } from '../controllers/categories_controller';
import {
  AllCategoriesController,
  OffersController,
  ShopingDetailsPageControler,
  Shopingcontroller,
} from '../controllers/dormant_controllers';
import { FetchDataController } from '../controllers/fetch_data/fetch_data_controler';
import { HelpController } from '../controllers/help_controller';
import { HomeController } from '../controllers/Home_controller';
import { MessageController } from '../controllers/message_controller';
import { MorePageControler } from '../controllers/more/more_page_controler';
import { ProfileControler } from '../controllers/profile/profile_controler';
import { SpecialOffersController } from '../controllers/special_offers_controller';
import { StorePageController } from '../controllers/Store_page_controller';
import { StoreController } from '../controllers/store_controller';
import { SubCitySearchController } from '../controllers/sub_city_search_controller';
import { ReferralController } from '../controllers/referral_controller';
import { WaletMoneyControler } from '../controllers/walet_money_controler';
import { Binding, lazyPut, type Registration } from './binding';

/** The card half's controllers. */
export class HomeBinding extends Binding {
  // Lines join, in this order, as their controllers are built.
  protected registrations(): readonly Registration[] {
    // AccountController, by its default dependencies, finds HomeController in the container to
    // reload the home account after an activation, and CardVirtualController to refresh the
    // my-card tab. Those two entries therefore serve more than their own pages, and removing one
    // also touches the activation flow. The first two entries pass recreatable: true while the
    // others give lazyPut no options, so keep the flag with its class when the list is reordered.
    return [
      lazyPut(HomeController, { recreatable: true }),
      lazyPut(FetchDataController, { recreatable: true }),
      lazyPut(Shopingcontroller),
      lazyPut(OffersController),
      lazyPut(MessageController),
      lazyPut(CalculatorController),
      lazyPut(AccountController),
      lazyPut(AllCategoriesController),
      lazyPut(HelpController),
      lazyPut(CardController),
      lazyPut(SubCitySearchController),
      lazyPut(StorePageController),
      lazyPut(StoreController),
      lazyPut(CategoriesController),
      lazyPut(ShopingDetailsPageControler),
      lazyPut(CardVirtualController),
      lazyPut(CardGetDataForUsrControlr),
      lazyPut(SpecialOffersController),
      lazyPut(ReferralController),
      lazyPut(BillingPointControler),
      lazyPut(AddUploadBillControler),
      lazyPut(WaletMoneyControler),
      lazyPut(ProfileControler),
      lazyPut(MorePageControler),
    ];
  }
}
