// The order rating form: preset star rows and optional comments. Sending only thanks the member;
// nothing leaves the device.
import { tr, type TranslationKey } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import s from './rating_order_scrn.module.css';

/**
 * Draws an order rating page with fixed stars, comment boxes and a send button that opens a
 * thank-you dialog. The stars are pictures without handlers, and no component keeps state, so
 * ratings come purely from props and defaults. Comments stay in their text boxes and are not read
 * when the button is pressed.
 */
function Star({ filled }: { filled: boolean }) {
  return (
    <svg className={s.star} data-filled={filled} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" />
    </svg>
  );
}

/**
 * Stars with an index below the rating are filled. With the defaults of 4 out of 5, indexes 0 to 3
 * are filled and index 4 is not, and the label reads 4/5. The image role makes a screen reader
 * announce that label once instead of going through the separate stars.
 */
export function RatingRow({
  label,
  rating = 4,
  starCount = 5,
}: {
  label: TranslationKey;
  rating?: number;
  starCount?: number;
}) {
  return (
    <div className={s.row}>
      <span className={s.rowLabel}>{tr(label)}</span>
      <span className={s.stars} role="img" aria-label={`${rating}/${starCount}`}>
        {Array.from({ length: starCount }, (_, i) => (
          <Star key={i} filled={i < rating} />
        ))}
      </span>
    </div>
  );
}

/**
 * Repeats the same block count times, three by default, without reference to the products of an
 * order. The text boxes are uncontrolled: what is typed lives in the page element alone and is
 * gone once the page unmounts. Index keys are enough because the blocks are never reordered.
 */
export function ProductRatingList({ count = 3 }: { count?: number }) {
  return (
    <div className={s.products}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={s.product}>
          <RatingRow label="706" />
          <label className={s.comment}>
            <span className={s.prefix}>{tr('707')}</span>
            <textarea className={s.textarea} rows={2} placeholder={tr('708')} />
          </label>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no open state of its own; whoever opens it supplies close, and its single button calls
 * that.
 */
function ThanksDialog({ close }: { close: () => void }) {
  return (
    <div className={s.dialog} role="alertdialog">
      <span className={s.check} aria-hidden="true">
        <svg
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          aria-hidden="true"
        >
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      </span>
      <p className={s.dialogTitle}>{tr('710')}</p>
      <p className={s.dialogText}>{tr('711')}</p>
      <div className={s.stretch}>
        <MaterialBtnPublicCustom text={{ key: '712' }} width={Infinity} height={50} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * The dialog's close is wrapped so that no argument from the button can reach it as a result. The
 * dialog returns nothing and the page doesn't wait for it, so the form underneath stays as it was.
 */
export function RatingOrderScreen() {
  return (
    <div className={s.page} data-testid="rating-order">
      <AppBarCusPublic title={tr('644')} />
      <div className={s.body}>
        <h2 className={s.title}>{tr('702')}</h2>
        <hr className={s.rule} />
        <h3 className={s.heading}>{tr('703')}</h3>
        <RatingRow label="704" />
        <RatingRow label="705" />
        <RatingRow label="706" />
        <hr className={s.rule} />
        <h3 className={s.heading}>{tr('631')}</h3>
        <ProductRatingList />
        <MaterialBtnPublicCustom
          text={{ key: '709' }}
          width={Infinity}
          height={50}
          onPressed={() => void showDialog<void>((close) => <ThanksDialog close={() => close()} />)}
        />
      </div>
    </div>
  );
}
