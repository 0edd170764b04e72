// The active card: name and photo, the expiry warning, the 3D card and the card box.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import type { CardVirtualController } from '../../controllers/card_virtual_controller';
import { NetworkImgToFileCusV2 } from '../images_widget/network_img_to_file_cus_v2';
import { colors } from '../puplic_widgets/colors';
import { RefreshIcon } from '../puplic_widgets/icons';
import shared from '../puplic_widgets/shared_styles.module.css';
import { CardModelView } from './card_model_view';
import s from './virtual_card_page.module.css';
import { nameOf } from '../../../locale/controlNames';

/**
 * Lays out the active card from the controller's values, which observers read while rendering. The
 * reset button touches no viewer itself; it calls the controller. The 3D view is tied to
 * keyCard3D, so a changed key makes React unmount it, which disposes its viewer, and mount a new
 * one.
 */
function buildTxtWithRow(label: TranslationKey, value: string) {
  return (
    <div className={s.boxRow}>
      <span>{`${tr(label)} : `}</span>
      <span className={`${shared.ellipsis} ${s.boxValue}`} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The blue strip: the English name beside the member's photo. */
export const ImageNameQrWidgetCus = observer(function ImageNameQrWidgetCus({ c }: { c: CardVirtualController }) {
  // Name and photo are read in this observer and not in the section, so a change to these alone
  // redraws just the strip. A render of the section would also render CardModelView, which asks
  // for one more play each time.
  return (
    <div className={s.strip}>
      <p className={`${shared.clamp} ${s.stripName}`} dir="auto">
        {c.nameEnCard}
      </p>
      <div className={s.photo}>
        <NetworkImgToFileCusV2 imageUrl={c.imageUserUrl} fileName={c.imageUserFileName} />
      </div>
    </div>
  );
});

export const SectionVirtualCardActiveCusV2 = observer(function SectionVirtualCardActiveCusV2({
  c,
  showModel,
}: {
  c: CardVirtualController;
  /** False while the tab is out of sight: the viewer and its library wait until it shows. */
  showModel: boolean;
}) {
  // Turning showModel off unmounts CardModelView: its viewer is disposed and the waiting plays are
  // cancelled. Showing it again starts with a new viewer and a new 5 s wait. The empty div in its
  // place carries the same model class as the viewer's host element.
  return (
    <div className={s.active} data-testid="virtual-card-active">
      <ImageNameQrWidgetCus c={c} />
      {c.isCardExpireSoon && <p className={s.warning}>{tr('514')}</p>}
      <div className={s.resetRow}>
        <button
          type="button"
          className={`${shared.btn} ${s.reset}`}
          aria-label={nameOf('resetView')}
          onClick={() => c.rebuildO3DWidget()}
        >
          <RefreshIcon color={colors.white} />
        </button>
      </div>
      {showModel ? <CardModelView key={c.keyCard3D} /> : <div className={s.model} />}
      <div className={s.box} data-testid="virtual-card-box">
        {buildTxtWithRow('447', c.fullNameCard)}
        {buildTxtWithRow('448', String(c.numberCard))}
        {buildTxtWithRow('360', c.dateExpireCard)}
      </div>
    </div>
  );
});
