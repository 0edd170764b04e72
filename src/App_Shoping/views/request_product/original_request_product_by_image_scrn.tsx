// Asking for a product by photo: the form (picture, notes, send) and, once sent, the success view
// in its place.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { RequestProductByImageController } from '../../controller/request_product_by_image_controller';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import s from './original_request_product_by_image_scrn.module.css';

/**
 * Shows a photo request form or its success view, depending on one flag of the controller. Picture
 * name, notes and progress live in the controller, and the components only display them and
 * forward taps and typing. Sending goes through the controller's check, and the page changes when
 * the flag does, not when the button is pressed.
 */
type Ctrl = { ctrl: RequestProductByImageController };

/**
 * Reads nothing from the controller, so it isn't an observer; the chosen picture appears through
 * the component below it.
 */
function UploadProductImageSection({ ctrl }: Ctrl) {
  return (
    <button type="button" className={s.upload} data-testid="pick-image" onClick={() => void ctrl.pickImage()}>
      <img src="/assets/images/shop/uplaod_image_icon.svg" alt="" />
      <b>{tr('618')}</b>
      <span dir="ltr">JPG, PNG</span>
    </button>
  );
}

/**
 * The name alone decides whether a picture counts as chosen: a name of nothing but spaces is
 * trimmed away and the block stays hidden, whatever the size says.
 */
const ShowUploadedImageWithBtnUplaodCus = observer(function ShowUploadedImageWithBtnUplaodCus({ ctrl }: Ctrl) {
  if (ctrl.imageName.trim() === '') return null;
  return (
    <div className={s.chosen} data-testid="chosen-image">
      <img src="/assets/images/shop/image_icon.svg" alt="" />
      <div className={s.chosenTexts}>
        <b className={s.chosenName}>{ctrl.imageName}</b>
        <span dir="ltr">{`${ctrl.imageSize}.KP`}</span>
      </div>
    </div>
  );
});

/**
 * The text box is controlled, so it shows what the controller holds and not what was typed. Each
 * keystroke has to go through setText and cause a redraw here, or React would put the old text
 * back.
 */
const TxtFieldNotesOnProductCus = observer(function TxtFieldNotesOnProductCus({ ctrl }: Ctrl) {
  void ctrl.notesController.text;
  return (
    <label className={s.notes}>
      <span className={s.notesLabel}>
        {tr('619')}
        <span className={s.optional}>{` (${tr('620')})`}</span>
      </span>
      <textarea
        rows={3}
        placeholder={tr('621')}
        value={ctrl.notesController.text}
        onChange={(e) => ctrl.notesController.setText(e.target.value)}
      />
    </label>
  );
});

/**
 * Reads only the loading flag itself. The picture and notes parts subscribe on their own, so
 * typing a note doesn't redraw the whole form.
 */
const MainRequestProductScrn = observer(function MainRequestProductScrn({ ctrl }: Ctrl) {
  return (
    <div className={s.form} data-testid="request-form">
      <AppBarCusPublic title={tr('617')} />
      <div className={s.body}>
        <UploadProductImageSection ctrl={ctrl} />
        <ShowUploadedImageWithBtnUplaodCus ctrl={ctrl} />
        <TxtFieldNotesOnProductCus ctrl={ctrl} />
        <div className={s.fill} />
        <MaterialBtnPublicCustom
          text={{ key: '189' }}
          width={Number.POSITIVE_INFINITY}
          height={48}
          isLoading={ctrl.isLoading}
          onPressed={() => void ctrl.checkValues()}
        />
        <p className={s.hint}>{tr('622')}</p>
      </div>
    </div>
  );
});

/**
 * Neither button changes the view directly. The second one asks the controller to change its
 * success flag, and the form returns once that flag is false.
 */
function SuccessRequestProductByImageScreen({ ctrl }: Ctrl) {
  return (
    <div className={s.success} data-testid="request-success">
      <div className={s.successTexts}>
        <span className={s.disc} aria-hidden="true">
          ✓
        </span>
        <h1>{tr('623')}</h1>
        <p>{tr('624')}</p>
      </div>
      <div className={s.buttons}>
        <MaterialBtnPublicCustom
          text={{ key: '625' }}
          width={Number.POSITIVE_INFINITY}
          height={48}
          onPressed={() => ctrl.backToHome()}
        />
        <button type="button" className={s.another} onClick={() => ctrl.changeIsUplaodSucces()}>
          {tr('626')}
        </button>
      </div>
    </div>
  );
}

/**
 * Only one of the two views is mounted at a time. The form keeps no state of its own, so when it
 * returns it shows whatever the controller still holds.
 */
export const OriginalRequestProductByImageScreen = observer(function OriginalRequestProductByImageScreen({
  ctrl,
}: Ctrl) {
  return (
    <div className={s.page}>
      {ctrl.isUploadSuccess ? (
        <SuccessRequestProductByImageScreen ctrl={ctrl} />
      ) : (
        <MainRequestProductScrn ctrl={ctrl} />
      )}
    </div>
  );
});
