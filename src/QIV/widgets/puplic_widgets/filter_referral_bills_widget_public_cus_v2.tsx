// Four review-state chips in two rows; the chosen one is found by id, not by position.
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../../core/scale';
import { colors } from './colors';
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
    <Tappable
      onTap={onTap}
      style={{
        width: w(160),
        boxSizing: 'border-box',
        paddingBlock: h(12),
        marginBottom: h(10),
        borderRadius: r(10),
        textAlign: 'center',
        background: selected ? colors.brandBlue : '#E8E5E5',
        color: selected ? colors.white : colors.grey,
        fontSize: sp(14),
        fontWeight: 600,
      }}
    >
      <span aria-pressed={selected}>{state.label}</span>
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
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {[from, from + 1].map((i) => (
        <Chip key={i} state={states[i]} selected={states[i]?.id === selectedId} onTap={actions[i]} />
      ))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {row(0)}
      {row(2)}
    </div>
  );
});
