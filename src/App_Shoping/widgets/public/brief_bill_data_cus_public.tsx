// A bill's summary: products total, shipping and the amount to pay.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import s from './brief_bill_data_cus_public.module.css';
import { dinars } from './price_with_discount_line_price_cus';

/**
 * Lays out label and amount rows for a bill from numbers the caller passes in. Every amount goes
 * through `dinars`, so it gets the same number format and currency text as the price row; `total`
 * just adds a style class.
 */
function InfoRow({ label, value, total = false }: { label: string; value: number; total?: boolean }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={total ? `${s.amount} ${s.total}` : s.amount}>{dinars(value)}</span>
    </div>
  );
}

export const BriefBillDataCusPublic = observer(function BriefBillDataCusPublic({
  showHeader,
  showProductsTotal,
  productsTotal,
  shippingCost,
  totalAmount,
}: {
  showHeader: boolean;
  /**
   * Removes only the products row; the gap that follows it is rendered either way.
   */
  showProductsTotal: boolean;
  productsTotal: number;
  shippingCost: number;
  /**
   * Shown as given: nothing here adds `productsTotal` and `shippingCost`, so the caller keeps the
   * three in agreement.
   */
  totalAmount: number;
}) {
  return (
    <div className={s.bill}>
      {showHeader && <div className={s.header}>{tr('636')}</div>}
      {showProductsTotal && <InfoRow label={tr('598')} value={productsTotal} />}
      <div className={s.gap24} />
      <InfoRow label={tr('599')} value={shippingCost} />
      <div className={s.gap12} />
      <InfoRow label={tr('600')} value={totalAmount} total />
    </div>
  );
});
