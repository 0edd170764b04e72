// One card kind with its fee; the chosen one stands out in blue.
import { observer } from 'mobx-react-lite';
import type { CardPriceModel } from '../../models/CardPriceModel';
import s from './buy_card.module.css';

/**
 * The box is controlled: a tap only calls `onTap`, and the tick and the blue follow once the
 * parent passes a new `chosen`.
 */
export const ItemTypeCardAcordingCompCusV2 = observer(function ItemTypeCardAcordingCompCusV2({
  chosen,
  kind,
  fee,
  onTap,
}: {
  chosen: boolean;
  kind: CardPriceModel;
  /**
   * Shown as given; it isn't read from `kind`, so the caller supplies the finished text.
   */
  fee: string;
  onTap: () => void;
}) {
  return (
    <label className={s.kind} data-chosen={chosen}>
      <input type="checkbox" className={s.check} checked={chosen} onChange={onTap} aria-label={kind.name} />
      <span className={s.kindName}>{kind.name}</span>
      <span className={s.kindFee}>{fee}</span>
    </label>
  );
});
