// The invoices tab: the bill-points explanation, foldable, and the ways to the uploaded bills
// and to the add-invoice form.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { BillingPointControler } from '../../controllers/billing_point_controler';
import { appBarNavBotmBarMethod } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import '../../widgets/puplic_widgets/colors.css';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from '../../widgets/puplic_widgets/list_explain_with_dots_public_cus_v2';
import { ShimerLoadingTextExplainPublicCusV2 } from '../../widgets/puplic_widgets/shimmer/shimer_loading_text_explain_public_cus_v2';
import { TextArrowHideShowExplainPublicCusV2 } from '../../widgets/puplic_widgets/text_arrow_hide_show_explain_public_cus_v2';
import { TextWidgetRefCustom } from '../../widgets/puplic_widgets/text_widget_ref_custom';
import frame from '../../widgets/bills_pages/rewards_page.module.css';
import s from './referral_scrn_v2.module.css';

/**
 * The two buttons stay in every state, and the explanation changes above them. While it loads the
 * shimmer takes the list's place, and the title and the arrow need at least one line, so an empty
 * result leaves neither. One flag, hideExplain, goes to the title, the list and the arrow, so the
 * three must keep sharing it to fold together; a tap on the arrow asks the controller to change
 * it.
 */
export const BillsNavBotmScrnV2 = observer(function BillsNavBotmScrnV2({
  controller: c,
}: {
  controller: BillingPointControler;
}) {
  // Read once per render so that the title, the list and the arrow all judge the same lines. With
  // no lines and loading finished, the list gets an item count of 0 and the title and arrow are
  // left out. The empty-string fallback in the row builder covers an index that has no line.
  const lines = c.explainTxtList;
  return (
    <main className={frame.page} data-testid="bills-tab">
      {appBarNavBotmBarMethod('472')}
      <div className={`${frame.scroll} ${s.scroll}`}>
        {lines.length > 0 && (
          <TextWidgetRefCustom
            text={tr('473')}
            fontSize={16}
            fontWeight={700}
            maxLines={4}
            bottomGap={10}
            isHidden={c.hideExplain}
          />
        )}
        {c.isLoadingExplain ? (
          <ShimerLoadingTextExplainPublicCusV2 />
        ) : (
          <ListExplainWithDotsPublicCusV2
            itemCount={lines.length}
            itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={lines[i] ?? ''} />}
            isHidden={c.hideExplain}
          />
        )}
        {lines.length > 0 && (
          <TextArrowHideShowExplainPublicCusV2 isHidden={c.hideExplain} onTap={() => void c.onChangeCheckBox()} />
        )}
        <div className={`${s.buttons} ${s.tabButtons}`}>
          <BtnWidgetMaterialCusPuplicV2
            text={tr('475')}
            color="var(--red-accent)"
            onPressed={() => void nav.toNamed('/billsUploadedListScrnV2')}
          />
          <BtnWidgetMaterialCusPuplicV2 text={tr('476')} onPressed={() => void nav.toNamed('/billAddUploadScrnV2')} />
        </div>
      </div>
    </main>
  );
});
