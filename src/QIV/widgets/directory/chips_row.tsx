// A horizontal row of chips; the chosen one in the card blue.
import { observer } from 'mobx-react-lite';
import s from './chips_row.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * Chips are keyed and chosen by position, so titles may repeat without two of them lighting up
 * together.
 */
export const ChipsRow = observer(function ChipsRow({
  titles,
  selected,
  onTap,
}: {
  titles: readonly string[];
  /**
   * Zero-based index into `titles`; a value outside the list, such as -1, leaves all chips
   * unselected.
   */
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={s.row} data-testid="chips">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          className={i === selected ? `${s.chip} ${s.selected}` : s.chip}
          aria-pressed={i === selected}
          dir="auto"
          onClick={() => onTap(i)}
        >
          {shownName(title)}
        </button>
      ))}
    </div>
  );
});
