// A member's note or report about the store of the page beneath.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { StorePageController } from '../../controllers/Store_page_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { TitleWithTextfieldSendNoteCusV2 } from '../../widgets/store_details/note_form';
import s from './send_note_report_about_store_screen.module.css';
import f from './store_pages.module.css';
import { EnterForm } from '../../../core/formKey';

/**
 * Offers a text field, a message line and a send button, and leaves checking and sending to the
 * controller. The text and the focus live in the controller too, so the page holds no state of its
 * own. The keyboard shortcut and the button both end in checkFieldsSendNoteReport; the shortcut
 * tests isSendingNote itself, while the button is given the flag as isLoading.
 */
export const SendNoteReportAboutStoreScreen = observer(function SendNoteReportAboutStoreScreen({
  controller,
}: {
  controller: StorePageController;
}) {
  // A translation key, not a finished text. An empty key hides the line and is never passed to tr;
  // '55' is drawn green and every other key red, so '405' comes out red.
  const key = controller.noteMessageKey;
  return (
    <div className={f.page}>
      {appBarWithIconBack({ key: '419' })}
      <div className={`${f.list} ${s.list}`}>
        {/* Ctrl or ⌘ with Enter sends; Enter alone starts a new line */}
        <EnterForm onSubmit={() => void (controller.isSendingNote || controller.checkFieldsSendNoteReport())}>
          <TitleWithTextfieldSendNoteCusV2
            title={tr('434')}
            controller={controller.notReportControler}
            focusNode={controller.noteFocus}
          />
        </EnterForm>
        <div className={s.gap} />
        <ErrorCheckTextCustomV2
          hideError={key === ''}
          text={key === '' ? '' : tr(key)}
          topGap={0}
          bottomGap={0}
          color={key === '55' ? '#4CAF50' : '#FF5252'}
        />
        <div className={s.button}>
          <BtnWidgetMaterialCusPuplicV2
            text={tr('435')}
            isLoading={controller.isSendingNote}
            onPressed={() => controller.checkFieldsSendNoteReport()}
          />
        </div>
      </div>
    </div>
  );
});
