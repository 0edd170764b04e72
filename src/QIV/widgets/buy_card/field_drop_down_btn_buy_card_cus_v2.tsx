// A labelled drop-down of the purchase form.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import s from './buy_card.module.css';

/**
 * The select is controlled by `value`: null becomes '', which is the value of the hint option, so
 * the hint shows until a title is set. That option is disabled, so a user can't pick it to clear a
 * choice.
 */
export const FieldDropDownBtnBuyCardCusV2 = observer(function FieldDropDownBtnBuyCardCusV2({
  items,
  value,
  labelKey,
  hintKey,
  onChanged,
}: {
  items: readonly string[];
  value: string | null;
  labelKey: TranslationKey;
  hintKey: TranslationKey;
  /**
   * Gets the picked title, not its index. The select's '' is turned back into null here, so
   * callers see null and not ''.
   */
  onChanged: (title: string | null) => void;
}) {
  const label = tr(labelKey);
  return (
    <label className={s.dropColumn}>
      <span className={s.dropLabel}>{label}</span>
      <select
        className={s.drop}
        aria-label={label}
        value={value ?? ''}
        onChange={(e) => onChanged(e.currentTarget.value === '' ? null : e.currentTarget.value)}
      >
        <option value="" disabled>
          {tr(hintKey)}
        </option>
        {items.map((title, i) => (
          // Titles may repeat; the choice goes by title, as the lists are searched.
          <option key={`${i}-${title}`} value={title}>
            {title}
          </option>
        ))}
      </select>
    </label>
  );
});
