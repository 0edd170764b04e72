// The frame of the two review-state lists (uploaded bills, referral requests): the four chips
// on the top 15 % and the list on the rest, which pages on as it scrolls.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type TranslationKey } from '../../../core/i18n';
import { MethodsClassUTls } from '../../../res/method_utls';
import type { PagedRecord, StatePagedList } from '../../controllers/rewards/state_paged_list';
import { cssVars } from '../../../core/cssVars';
import { appBarWithIconBack } from '../app_bar_types/app_bar_with_icon_back';
import { HandleStatesWidgetsCustom } from '../handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../handel_states/refresh_progres_widget_cus_v2';
import '../puplic_widgets/colors.css';
import { FilterReferralBillsWidgetPublicCusV2 } from '../puplic_widgets/filter_referral_bills_widget_public_cus_v2';
import shared from '../puplic_widgets/shared_styles.module.css';
import frame from './rewards_page.module.css';
import s from './state_list_page.module.css';
import { shownDescription } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

/** What a page's view of its loaded rows is given: their count, a builder of one row, its record. */
export interface StateRowsProps {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
  /** The record row `i` shows: a row renders again only when it changes. */
  itemOf?: (i: number) => unknown;
}

/** A page's view of its loaded rows. */
export type StateRowsView = (props: StateRowsProps) => ReactNode;

/** The loaded rows near the screen in the list's scroll, with room below the last. */
export const StateListRows = observer(function StateListRows({ itemCount, itemBuilder, itemOf }: StateRowsProps) {
  return (
    <>
      <NearScreenList count={itemCount} itemOf={itemOf} build={(i) => <div>{itemBuilder(i)}</div>} />
      <div className={s.end} />
    </>
  );
});

export function StateListPage<T extends PagedRecord>({
  titleKey,
  list,
  rows,
  row,
  placeholder,
  testId,
  onRefresh,
}: {
  titleKey: TranslationKey;
  list: StatePagedList<T>;
  rows: StateRowsView;
  row: (item: T, index: number) => ReactNode;
  placeholder?: ReactNode;
  testId: string;
  /** A pull at the list's top runs it; none: the list has no refresh gesture. */
  onRefresh?: () => Promise<void>;
}) {
  return (
    <div className={frame.page} data-testid={testId}>
      {appBarWithIconBack({ key: titleKey })}
      <StateListBody list={list} rows={rows} row={row} placeholder={placeholder} onRefresh={onRefresh} />
    </div>
  );
}

const StateListBody = observer(function StateListBody<T extends PagedRecord>({
  list,
  rows: Rows,
  row,
  placeholder,
  onRefresh,
}: {
  list: StatePagedList<T>;
  rows: StateRowsView;
  row: (item: T, index: number) => ReactNode;
  placeholder?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const scroller = (
    <div className={s.scroll} ref={(el) => list.scrollController.attach(el)} data-testid="state-list">
      <HandleStatesWidgetsCustom
        isLoading={list.isLoading}
        isError={list.items.length === 0}
        emptyAsText={!list.loadFailed}
        isSuccess
        shimmerWidget={placeholder}
        onRetry={() => void list.retry()}
        successWidget={
          <Rows
            itemCount={list.items.length}
            itemBuilder={(i) => row(list.items[i], i)}
            itemOf={(i) => list.items[i]}
          />
        }
      />
    </div>
  );
  const chip = (n: number) => () => {
    const state = list.listStateFilter[n];
    if (state) list.changeSelctedFilter(state.value, state.id);
  };
  return (
    <div className={s.body}>
      <div className={s.chips}>
        <FilterReferralBillsWidgetPublicCusV2
          states={list.listStateFilter}
          selectedId={list.selectedFilterId}
          onTapFirst={chip(0)}
          onTapSecond={chip(1)}
          onTapThird={chip(2)}
          onTapFourth={chip(3)}
        />
      </div>
      <div className={s.list}>
        {onRefresh ? <RefreshProgresWidgetCusV2 onRefresh={onRefresh} child={scroller} /> : scroller}
      </div>
    </div>
  );
}) as <T extends PagedRecord>(props: {
  list: StatePagedList<T>;
  rows: StateRowsView;
  row: (item: T, index: number) => ReactNode;
  placeholder?: ReactNode;
  onRefresh?: () => Promise<void>;
}) => ReactNode;

/** One labelled line of a row: the label, its value cut after `lines` lines. */
export function SectionRow({
  labelKey,
  value,
  lines,
  end,
}: {
  labelKey: TranslationKey;
  value: string;
  lines: number;
  end?: ReactNode;
}) {
  return (
    <div className={s.section}>
      <span className={s.label}>{tr(labelKey)}</span>
      <span className={`${shared.clamp} ${s.value}`} style={cssVars({ '--clamp-lines': String(lines) })}>
        {shownDescription(value)}
      </span>
      {end}
    </div>
  );
}

/** The review state as a coloured chip. */
export function StateChip({ approval }: { approval: string }) {
  return (
    <span
      className={s.state}
      data-approval={approval}
      style={cssVars({ '--state-color': MethodsClassUTls.colorStateReferalBilItem(approval) })}
    >
      {MethodsClassUTls.txtStateReferalBilItem(approval)}
    </span>
  );
}

/** The date part of a server date-time: the text before its first blank. */
export const datePart = (createdAt: string) => createdAt.split(' ')[0] ?? createdAt;

/** Details show only when they hold more than blanks. */
export const shownDetails = (details: string | undefined) =>
  details !== undefined && details.trim() !== '' ? details : null;
