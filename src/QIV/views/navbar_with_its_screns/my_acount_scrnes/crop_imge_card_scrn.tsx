// The crop view of the card photo: a dark page with the circular crop area.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback } from 'react';
import type { AccountController } from '../../../controllers/AccountController';
import { RoundBackButton } from '../../../widgets/app_bar_types/app_bar_with_icon_back';
import type { CropController, CropResult } from '../../../widgets/puplic_widgets/image_crop_widget_cus_public';
import { ImageCropWidgetCusPublic } from '../../../widgets/puplic_widgets/image_crop_widget_cus_public';
import s from './crop_imge_card_scrn.module.css';

/** A near-black page with a back arrow and, once there is a picture, the circular crop area. */
export function CropImagePage({
  imageBytes,
  cropController,
  onCropped,
  onBack,
  testId,
}: {
  /**
   * While this is null the page shows only its bar with the back arrow.
   */
  imageBytes: Uint8Array | null;
  cropController: CropController;
  /**
   * Passed straight to the crop widget; the page keeps no result of its own.
   */
  onCropped: (r: CropResult) => Promise<void>;
  onBack: () => void;
  testId: string;
}) {
  return (
    <div className={s.page} data-testid={testId}>
      <div className={s.bar}>
        <RoundBackButton padding={8} onPressed={onBack} />
      </div>
      <div className={s.body}>
        {imageBytes && (
          <ImageCropWidgetCusPublic imageBytes={imageBytes} cropController={cropController} onCropped={onCropped} />
        )}
      </div>
    </div>
  );
}

/**
 * Binds the shared crop page to the account controller. The back arrow only lowers showCropImage,
 * inside an action because it writes observable state, and leaves imageBytes as they were.
 */
export const CropImageCardScreen = observer(function CropImageCardScreen({
  controller: c,
}: {
  controller: AccountController;
}) {
  // The read subscribes this view to the controller's tick, so a change announced only through the
  // tick still draws again.
  void c.updateTick;
  // Renders caused by the tick would otherwise hand the crop widget a new function each time; this
  // one changes only with the controller.
  const onCropped = useCallback((r: CropResult) => c.methodOnCropedImge(r), [c]);
  return (
    <CropImagePage
      imageBytes={c.imageBytes}
      cropController={c.cropController}
      onCropped={onCropped}
      onBack={() => runInAction(() => (c.showCropImage = false))}
      testId="crop-view"
    />
  );
});
