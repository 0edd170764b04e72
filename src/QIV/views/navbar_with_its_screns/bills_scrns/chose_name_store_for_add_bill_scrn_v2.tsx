// The store chooser of the add-invoice form: a search over the network's stores.
import type { AddUploadBillControler } from '../../../controllers/Add_upload_bill_controler';
import { appBarWithIconBack } from '../../../widgets/app_bar_types/app_bar_with_icon_back';
import { SearchFieldWithDropDownListCusV2 } from '../../../widgets/puplic_widgets/search_field_with_drop_down_list_cus_v2';
import frame from '../../../widgets/bills_pages/rewards_page.module.css';
import s from './bill_add_uplaod_scrn_v2.module.css';

/**
 * The suggestion and selection handlers are passed as bare references, so they must work without
 * being called on the controller; a method relying on an unbound this would break here. The search
 * text and focus node belong to the controller, not to this page. The bar gets an empty text
 * instead of a title key.
 */
export function ChoseNameStoreForAddBillScrnV2({ controller: c }: { controller: AddUploadBillControler }) {
  return (
    <div className={frame.page} data-testid="store-chooser">
      {appBarWithIconBack({ text: '' })}
      <div className={s.chooser}>
        <SearchFieldWithDropDownListCusV2
          onSuggestions={c.methodSugestionCalBack}
          onSelected={c.onStoreSelected}
          textController={c.myController}
          focusNode={c.focusNameStoreFatora}
          widthFactor={0.78}
          hintKey="88"
        />
      </div>
    </div>
  );
}
