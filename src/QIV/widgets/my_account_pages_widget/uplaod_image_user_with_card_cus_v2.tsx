// The photo row of the card form: the "Add Image" button and the photo in a circle; a tap on
// the photo shows it whole.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/i18n';
import { h, w } from '../../../core/scale';
import { showDialog } from '../../../core/overlays';
import type { LocalFile } from '../../Services/LocalFile';
import { BtnWidgetMaterialCusPuplicV2 } from '../puplic_widgets/btn_widget_material_cus_puplic_v2';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './uplaod_image_user_with_card_cus_v2.module.css';
import { nameOf } from '../../../locale/controlNames';

/** An address for the photo's bytes while it is shown. */
export function usePhotoUrl(photo: LocalFile | null): string | null {
  // Stays null until the first read succeeds, which lets the caller show a placeholder meanwhile.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!photo) return setUrl(null);
    // Kept outside the promise callback so that the cleanup can reach the address and revoke it.
    let made: string | null = null;
    let live = true;
    photo.read().then(
      (bytes) => {
        // The read may finish after the photo changed or the view went away. The cleanup has
        // already run by then, so an address made now would never be revoked.
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      },
      () => live && setUrl(null),
    );
    // Runs before the effect handles another photo and on unmount. An object URL keeps its bytes
    // in memory until revoked, and `made` is still null when the read failed or hasn't finished.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return url;
}

/**
 * Leaves choosing a photo to the caller through `onPressed`; the view only turns the given `photo`
 * into an address and draws it in the circle.
 */
export const UplaodImageUserWithCardCusV2 = observer(function UplaodImageUserWithCardCusV2({
  onPressed,
  photo,
}: {
  onPressed: () => void;
  photo: LocalFile | null;
}) {
  const url = usePhotoUrl(photo);
  // With no address the `&&` stops here, so a tap on the placeholder opens nothing. Otherwise the
  // whole image is itself a button, and tapping it closes the dialog.
  const showWhole = () =>
    url &&
    void showDialog((close) => (
      <button type="button" className={`${shared.btn} ${s.whole}`} onClick={() => close()}>
        <img src={url} alt="" className={s.wholeImage} />
      </button>
    ));
  return (
    <div className={s.row}>
      <BtnWidgetMaterialCusPuplicV2 text={tr('520')} onPressed={onPressed} minWidth={w(150)} height={h(45)} />
      <button
        type="button"
        className={`${shared.btn} ${s.circle}`}
        aria-label={nameOf('cardPhoto')}
        onClick={showWhole}
        data-testid="card-photo"
      >
        <img src={url ?? 'assets/images/images_new/image_empty_svg.svg'} alt="" className={url ? s.photo : s.empty} />
      </button>
    </div>
  );
});
