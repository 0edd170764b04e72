// A tappable box under a grey title that shows a chosen value, or the title as a placeholder.
import { tr, type TranslationKey } from '../../../core/i18n';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './field_date_picker_with_title_cus_v2.module.css';

export function FieldDatePickerAddBillWithTitleCusV2({
  titleKey,
  hasValue,
  value,
  onTap,
  testId,
}: {
  titleKey: TranslationKey;
  hasValue: boolean;
  value: string;
  onTap: () => void;
  testId?: string;
}) {
  const title = tr(titleKey);
  return (
    <div className={s.column}>
      <span className={s.title}>{title}</span>
      <button
        type="button"
        className={`${shared.btn} ${s.box}`}
        data-has-value={hasValue}
        data-testid={testId}
        onClick={onTap}
      >
        <span className={shared.ellipsis}>{hasValue ? value : title}</span>
      </button>
    </div>
  );
}
