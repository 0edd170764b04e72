// The customer-opinions block: a header with the number of opinions and three lines, each with
// a check box (a spinner while its opinion is sent), a bar and the whole percentage.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { type OpinionKey, sharePercent, type StorePageController } from '../../controllers/Store_page_controller';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { cssVars } from '../../../core/cssVars';
import s from './opinions_store_details.module.css';

/**
 * Draws the opinion block by walking one fixed table of three rows, whose accessor functions pull
 * each row's share and flags from the controller. They run inside the observer's render, so MobX
 * can track what they read and redraw the block when it changes. A line holds no state: it turns
 * its props into CSS variables and either a spinner or a check box. A tap travels up through
 * onRate with the row's key, and the mark moves when the controller's flag does.
 */
export interface RatingLineProps {
  color: string;
  label: string;
  share: number;
  /** Design units of height above and below. */
  verticalPadding: number;
  isSending: boolean;
  isSelected: boolean;
  onTap: () => void;
}

export function RatingLineGoodBadEqualOpinionStoreDetailsCusV2({
  color,
  label,
  share,
  verticalPadding,
  isSending,
  isSelected,
  onTap,
}: RatingLineProps) {
  const percent = sharePercent(share);
  // The bar's fill is clamped to the track: a share of 0.25 gives 25%, 1.2 gives 100% and -0.1
  // gives 0%. The printed number takes its own path, from the unclamped share through
  // sharePercent.
  const vars = cssVars({
    '--line': color,
    '--share': `${Math.min(1, Math.max(0, share)) * 100}%`,
    '--pad': `calc(var(--unit-h) * ${verticalPadding})`,
  });
  return (
    <div className={s.line} style={vars} data-testid="opinion-line">
      <span className={s.box}>
        {isSending ? (
          <ProgressCircularWidgetCustomV2 strokeWidth={3} size={14} color={color} />
        ) : (
          <input
            type="checkbox"
            className={s.check}
            aria-label={label}
            checked={isSelected}
            readOnly
            // The tap asks the controller; the box shows the controller's choice, never its own.
            onClick={(e) => {
              // Cancels the browser's own toggle. readOnly does not stop a check box from
              // toggling, so without this the box could show a mark the controller has not set.
              e.preventDefault();
              onTap();
            }}
          />
        )}
      </span>
      <span className={s.label}>{label}</span>
      <span className={s.track}>
        <span className={s.fill} />
      </span>
      <span className={s.percent}>{`${percent}%`}</span>
    </div>
  );
}

/**
 * Built once when the module loads, before there is a controller to read, hence functions instead
 * of values. The order is the order on screen, and each key serves three times: as translation
 * key, React key and argument of onRate.
 */
const LINES: readonly {
  key: OpinionKey;
  color: string;
  padding: number;
  share: (c: StorePageController) => number;
  selected: (c: StorePageController) => boolean;
  sending: (c: StorePageController) => boolean;
}[] = [
  {
    key: '423',
    color: '#2ECC71',
    padding: 0,
    share: (c) => c.goodShare,
    selected: (c) => c.isGoodSelected,
    sending: (c) => c.isGoodSending,
  },
  {
    key: '424',
    color: '#95A5A6',
    padding: 15,
    share: (c) => c.equalShare,
    selected: (c) => c.isEqualSelected,
    sending: (c) => c.isEqualSending,
  },
  {
    key: '425',
    color: '#E74C3C',
    padding: 0,
    share: (c) => c.badShare,
    selected: (c) => c.isBadSelected,
    sending: (c) => c.isBadSending,
  },
];

export const OpinionsStoreDetails = observer(function OpinionsStoreDetails({
  controller,
  onRate,
}: {
  controller: StorePageController;
  onRate: (key: OpinionKey) => void;
}) {
  return (
    <section className={s.block} data-testid="opinions">
      <h3 className={s.header}>{`${tr('422')} ( ${controller.opinionsTotal} )`}</h3>
      {LINES.map((l) => (
        <RatingLineGoodBadEqualOpinionStoreDetailsCusV2
          key={l.key}
          color={l.color}
          label={tr(l.key)}
          share={l.share(controller)}
          verticalPadding={l.padding}
          isSending={l.sending(controller)}
          isSelected={l.selected(controller)}
          onTap={() => onRate(l.key)}
        />
      ))}
    </section>
  );
});
