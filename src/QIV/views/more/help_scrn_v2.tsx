// Customer service: the texts and the network's call-centre numbers, each with a chat and a
// call button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import type { HelpController } from '../../controllers/help_controller';
import type { CallCenterModel } from '../../models/CallCenter';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ChatIcon } from '../../widgets/puplic_widgets/icons';
import { PhoneNumberText } from '../../widgets/puplic_widgets/phone_number_text';
import s from './help_scrn_v2.module.css';
import { NearScreenList } from '../../../core/nearScreen';

/**
 * Drawn at 60% of the button around it, the same share the chat icon takes. It is hidden from
 * screen readers because the button carries the label.
 */
function HandsetIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" fill="none" stroke="#fff" strokeWidth={2} aria-hidden>
      <path
        d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A list that takes only the height of its rows, one per entry. */
export function ListItemsHeplsPhoneNumberCusV2({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  /**
   * Called with the row's index, from 0 to `itemCount` - 1. The element it returns should carry a
   * key that belongs to the entry.
   */
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.rows} data-testid="call-centre">
      <NearScreenList count={itemCount} build={itemBuilder} />
    </div>
  );
}

/**
 * One call-centre row. The label, the governorate and the colon form a single template string
 * because JSX drops blanks at the end of a line, and the blank before the number would be lost.
 * The number is a separate element so that it keeps its own direction and stays on one line. The
 * row does not dial or open a chat itself; both buttons hand the tap to the caller.
 */
export function ItemsHelpListPhoneNumbr({
  entry,
  onCall,
  onWhatsApp,
}: {
  entry: CallCenterModel;
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  return (
    <div className={s.row} data-testid="call-centre-row">
      <span className={s.rowText}>
        {`${tr('131')} ${entry.city} : `}
        <PhoneNumberText phone={entry.phone} />
      </span>
      <button type="button" className={s.round} onClick={onWhatsApp} aria-label="WhatsApp" data-testid="chat">
        <ChatIcon color="#fff" size="60%" />
      </button>
      <button type="button" className={s.round} onClick={onCall} aria-label={tr('131')} data-testid="call">
        <HandsetIcon />
      </button>
    </div>
  );
}

/**
 * The picture and the texts stand outside the state widget, so they stay on screen while the
 * numbers load or after a load has failed. Pulling to refresh and the retry both call
 * `fetchCallCenter`, but the refresh passes its promise on, so the refresh widget can tell when
 * the load ends, while the retry drops it. An empty list counts as an error and offers the retry.
 */
export const HelpScreenV2 = observer(function HelpScreenV2({ controller: c }: { controller: HelpController }) {
  return (
    <div className={page.page} data-testid="help-page">
      {appBarWithIconBack({ key: '149' })}
      <div className={page.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={() => c.fetchCallCenter()}
          child={
            <div className={`${page.scroll} ${s.content}`}>
              <div className={s.picture}>
                <img src="/assets/images/images_new/help_imge.jpeg" alt="" />
              </div>
              <h2 className={s.heading}>{tr('528')}</h2>
              <p className={s.blue}>{tr('529')}</p>
              <p className={s.grey}>{tr('530')}</p>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingCallCenter}
                isError={c.callCenterList.length === 0}
                isSuccess
                onRetry={() => void c.fetchCallCenter()}
                successWidget={
                  <ListItemsHeplsPhoneNumberCusV2
                    itemCount={c.callCenterList.length}
                    itemBuilder={(i) => {
                      // Read once per row, so the number shown and the number used by both buttons
                      // come from the same entry. Its id is the key, which ties the row to the
                      // entry rather than to its place in the list.
                      const entry = c.callCenterList[i];
                      return (
                        <ItemsHelpListPhoneNumbr
                          key={entry.id}
                          entry={entry}
                          onWhatsApp={() => c.launchWhatsAppUri(entry.phone)}
                          onCall={() => c.callPhone(entry.phone)}
                        />
                      );
                    }}
                  />
                }
              />
              <p className={s.red}>{tr('531')}</p>
            </div>
          }
        />
      </div>
    </div>
  );
});
