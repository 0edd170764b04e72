// The network's messages, newest as the card API orders them; loading them marks all as read.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MessageController } from '../../controllers/message_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ShimmerContainerCustomWidgetV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_container_custom_widget_v2';
import s from './notification_scrn_v2.module.css';
import { shownDescription } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

/**
 * One message card. `dir="auto"` takes the direction from the message's own text, so Arabic and
 * Latin messages can follow one another and each reads correctly.
 */
export function ItemListNotifcationCusV2({ body }: { body: string }) {
  return (
    <div className={s.card} data-testid="message">
      <img className={s.logo} src="/assets/images/images_new/logo_qiv_empty_blue.svg" alt="" />
      <p className={s.body} dir="auto">
        {shownDescription(body)}
      </p>
    </div>
  );
}

/** The loaded messages, one row each; the page's scroll view around it scrolls even when they fit. */
export const SuccessListNotificationCusV2 = observer(function SuccessListNotificationCusV2({
  itemCount,
  itemBuilder,
  itemOf,
  keyOf,
}: {
  itemCount: number;
  /**
   * Builds row `i`. It must show the same message that `itemOf(i)` returns, because a row is not
   * built again while that value stays the same.
   */
  itemBuilder: (i: number) => ReactNode;
  /** What message `i` is: a row renders again only when it changes. */
  itemOf?: (i: number) => unknown;
  /**
   * Gives row `i` a key that stays with its message. When a new message arrives at the front, the
   * old row 0 becomes row 1 but keeps its id, so it is still known as the same row.
   */
  keyOf?: (i: number) => string | number;
}) {
  return (
    <div className={s.list}>
      <NearScreenList count={itemCount} build={itemBuilder} itemOf={itemOf} keyOf={keyOf} />
    </div>
  );
});

/**
 * The placeholder uses the same list and card classes as the loaded messages, so its rows take the
 * same layout. The five rows are fixed and never reordered, which is why their index will do as
 * key.
 */
export function ShimerListNotificationCusV2() {
  return (
    <div className={s.list}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={s.card} data-testid="message-shimmer">
          <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={30} width={30} />
          <div className={s.bar}>
            <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={40} width={Infinity} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The message list passes through the state widget: placeholders while loading, the retry when the
 * list is empty, otherwise the rows. An empty answer therefore looks the same as a failed load.
 * The scroll container lies outside that widget, so the page can be pulled to refresh in all of
 * these states. The refresh does not wait for `fetchMessages`: its promise settles at once, and
 * the load shows through `isLoadingMessages` instead.
 */
export const NotificationScreenV2 = observer(function NotificationScreenV2({
  controller: c,
}: {
  controller: MessageController;
}) {
  return (
    <div className={page.page} data-testid="notifications-page">
      {appBarWithIconBack({ key: '470' })}
      <div className={page.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={async () => void c.fetchMessages()}
          child={
            <div className={`${page.scroll} ${s.always}`}>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingMessages}
                isError={c.messagesList.length === 0}
                isSuccess
                shimmerWidget={<ShimerListNotificationCusV2 />}
                onRetry={() => void c.fetchMessages()}
                successWidget={
                  <SuccessListNotificationCusV2
                    itemCount={c.messagesList.length}
                    itemOf={(i) => c.messagesList[i]}
                    keyOf={(i) => c.messagesList[i].id}
                    itemBuilder={(i) => <ItemListNotifcationCusV2 body={c.messagesList[i].body} />}
                  />
                }
              />
            </div>
          }
        />
      </div>
    </div>
  );
});
