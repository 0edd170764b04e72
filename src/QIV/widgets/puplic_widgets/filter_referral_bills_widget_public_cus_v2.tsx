// Four review-state chips in two rows; the chosen one is found by id, not by position.
import { observer } from 'mobx-react-lite';
import './colors.css';
import s from './filter_referral_bills_widget_public_cus_v2.module.css';
import { Tappable } from './tappable';

/** What the chips read of a filter state. */
export interface FilterChipState {
  readonly id: number;
  readonly label: string;
}

export interface FilterReferralBillsWidgetPublicCusV2Props {
  states: readonly FilterChipState[];
  selectedId: number;
  onTapFirst: () => void;
  onTapSecond: () => void;
  onTapThird: () => void;
  onTapFourth: () => void;
}

const Chip = observer(function Chip({
  state,
  selected,
  onTap,
}: {
  state: FilterChipState | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  if (!state) return null;
  return (
    <Tappable onTap={onTap} pressed={selected} className={selected ? `${s.chip} ${s.selected}` : s.chip}>
      {state.label}
    </Tappable>
  );
});

// An observer: the chips read the caller's observable list themselves at each build.
export const FilterReferralBillsWidgetPublicCusV2 = observer(function FilterReferralBillsWidgetPublicCusV2({
  states,
  selectedId,
  onTapFirst,
  onTapSecond,
  onTapThird,
  onTapFourth,
}: FilterReferralBillsWidgetPublicCusV2Props) {
  const actions = [onTapFirst, onTapSecond, onTapThird, onTapFourth];
  const row = (from: number) => (
    <div className={s.row}>
      {[from, from + 1].map((i) => (
        <Chip key={i} state={states[i]} selected={states[i]?.id === selectedId} onTap={actions[i]} />
      ))}
    </div>
  );
  return (
    <div className={s.column}>
      {row(0)}
      {row(2)}
    </div>
  );
});
