// The add-invoice form: the photo rules, the photo, the store, the amount, the bill's number
// and date, the message line and the send button.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/i18n';
import { nav } from '../../../../core/navigator';
import type { AddUploadBillControler } from '../../../controllers/Add_upload_bill_controler';
import { appBarWithIconBack } from '../../../widgets/app_bar_types/app_bar_with_icon_back';
import { FieldDatePickerAddBillWithTitleCusV2 } from '../../../widgets/bills_pages/field_date_picker_with_title_cus_v2';
import { ImageAddUplaodBillWidgetCusV2 } from '../../../widgets/bills_pages/image_add_uplaod_bill_widget_cus_v2';
import { ErrorCheckTextCustomV2 } from '../../../widgets/error_v2/error_check_text_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from '../../../widgets/puplic_widgets/list_explain_with_dots_public_cus_v2';
import { TextArrowHideShowExplainPublicCusV2 } from '../../../widgets/puplic_widgets/text_arrow_hide_show_explain_public_cus_v2';
import { digitsOnly } from '../../../../core/textController';
import { TextFormFieldPublicWithTitleTextCusV2 } from '../../../widgets/puplic_widgets/text_form_field_public_with_title_text_cus_v2';
import { TextWidgetRefCustom } from '../../../widgets/puplic_widgets/text_widget_ref_custom';
import frame from '../../../widgets/bills_pages/rewards_page.module.css';
import s from './bill_add_uplaod_scrn_v2.module.css';

/**
 * Kept at module level so that the amount field receives the same array on every render instead of
 * a new one each time.
 */
const AMOUNT_FORMATTERS = [digitsOnly];

/**
 * The form keeps no state of its own: the texts, focus nodes, photo, store, date and message all
 * live in the controller, so they do not depend on this component staying mounted. An empty string
 * stands for "not set" throughout: an empty store or date makes hasValue false, and an empty
 * errorTxtFatora hides the message line. The store is not typed here; its field opens the chooser
 * page, which also works on an AddUploadBillControler, and the pick is read back from
 * nameStoreFatora.
 */
export const BillAddUplaodScrnV2 = observer(function BillAddUplaodScrnV2({
  controller: c,
}: {
  controller: AddUploadBillControler;
}) {
  // The two text fields differ on purpose in what they take. The amount passes through the digit
  // formatter and also runs changeDiscountFormat on each change, while the bill's number has no
  // formatter and asks for the email keyboard, so it is not held to digits. The send button only
  // calls checkIfAllFieldFill; the form does no checking itself and shows whatever message the
  // controller leaves in errorTxtFatora. The photo area and its button are separate: the first
  // shows photoBytes or the loading state, the second starts the picking.
  return (
    <div className={frame.page} data-testid="bill-add">
      {appBarWithIconBack({ key: '476' })}
      <div className={`${frame.scroll} ${s.scroll}`}>
        <TextWidgetRefCustom
          text={tr('478')}
          fontSize={16}
          fontWeight={700}
          maxLines={4}
          bottomGap={8}
          isHidden={c.hideExplain}
        />
        <ListExplainWithDotsPublicCusV2
          itemCount={c.listExplainAddBill.length}
          itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={c.listExplainAddBill[i] ?? ''} />}
          isHidden={c.hideExplain}
        />
        <TextArrowHideShowExplainPublicCusV2 isHidden={c.hideExplain} onTap={() => void c.onChangeCheckBox()} />
        <div className={s.gap} />
        <ImageAddUplaodBillWidgetCusV2 isLoading={c.isLoadingPickImage} photo={c.photoBytes} />
        <BtnWidgetMaterialCusPuplicV2 text={tr('482')} color="#607D8B" onPressed={() => void c.pickImage()} />
        <div className={s.gap} />
        <FieldDatePickerAddBillWithTitleCusV2
          titleKey="480"
          testId="bill-store"
          hasValue={c.nameStoreFatora !== ''}
          value={c.nameStoreFatora}
          onTap={() => void nav.toNamed('/choseNameStoreForAddBillUplaodScrnV2')}
        />
        <div className={s.field}>
          <TextFormFieldPublicWithTitleTextCusV2
            titleKey="481"
            controller={c.priceDiscount}
            focusNode={c.focusDiscountPriceFatora}
            keyboardType="number"
            inputFormatters={AMOUNT_FORMATTERS}
            onChanged={() => c.changeDiscountFormat()}
          />
        </div>
        <div className={s.field}>
          <TextFormFieldPublicWithTitleTextCusV2
            titleKey="483"
            controller={c.numbrBillControler}
            focusNode={c.focusNumberBill}
            keyboardType="email"
          />
        </div>
        <FieldDatePickerAddBillWithTitleCusV2
          titleKey="484"
          testId="bill-date"
          hasValue={c.dateFatora !== ''}
          value={c.dateFatora}
          onTap={() => void c.selectDateTime()}
        />
        <ErrorCheckTextCustomV2 hideError={c.errorTxtFatora === ''} text={c.errorTxtFatora} topGap={4} bottomGap={10} />
        <BtnWidgetMaterialCusPuplicV2 text={tr('476')} onPressed={() => c.checkIfAllFieldFill()} />
      </div>
    </div>
  );
});
