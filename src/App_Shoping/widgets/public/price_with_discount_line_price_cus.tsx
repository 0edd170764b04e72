// A product's price row: the price to pay, and the original price struck through beside it.
import { MethodsClassUTls } from '../../../res/method_utls';
import s from './price_with_discount_line_price_cus.module.css';

export const DINAR = ' د.ع';

/** An amount as the shop shows money: the formatted number and the dinar text. */
export function dinars(value: number): string {
  return MethodsClassUTls.formatNumber(value) + DINAR;
}

export function PriceWithDiscountLinePriceCustom({
  displayPrice,
  price,
  originalPrice,
}: {
  displayPrice: number;
  price: number;
  originalPrice: number;
}) {
  return (
    <div className={s.row}>
      <span className={`${s.text} ${s.display}`}>{dinars(displayPrice)}</span>
      {displayPrice === price && (
        <span className={`${s.text} ${s.original}`} data-struck="">
          {dinars(originalPrice)}
        </span>
      )}
    </div>
  );
}
