// The card's details in a blue-edged box: total, name, number and expiry, each as label : value.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import '../puplic_widgets/colors.css';
import s from './widget_show_card_infromation_cus_v2.module.css';

/**
 * Draws ready-made strings as labelled rows, each through the same `Row` helper, which translates
 * the label key and leaves the value as it is. The two flags only add parts: the total row inside
 * the box and the warning above it.
 */
export interface CardInformationProps {
  showTotal: boolean;
  showLogInWarning: boolean;
  /**
   * The amount alone: "25,000" is drawn with " IQD" after it.
   */
  total: string;
  name: string;
  cardNumber: string;
  expiry: string;
}

/**
 * The value's `dir="auto"` lets the browser pick its direction from its own text, so a Latin name
 * or a number reads correctly inside a right-to-left page.
 */
function Row({ label, value }: { label: TranslationKey; value: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{`${tr(label)} : `}</span>
      <span className={s.value} dir="auto">
        {value}
      </span>
    </div>
  );
}

export const WidgetShowCardinfromationCusV2 = observer(function WidgetShowCardinfromationCusV2({
  showTotal,
  showLogInWarning,
  total,
  name,
  cardNumber,
  expiry,
}: CardInformationProps) {
  return (
    <div className={s.column}>
      {showLogInWarning && <p className={s.warning}>{tr('566')}</p>}
      <div className={s.box} data-testid="card-information">
        {showTotal && <Row label="453" value={` ${total}  IQD `} />}
        <Row label="447" value={name} />
        <Row label="448" value={cardNumber} />
        <Row label="449" value={expiry} />
      </div>
    </div>
  );
});
