// The crop view of the card photo: a dark page with the circular crop area.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback } from 'react';
import type { AccountController } from '../../../controllers/AccountController';
import { RoundBackButton } from '../../../widgets/app_bar_types/app_bar_with_icon_back';
import type { CropResult } from '../../../widgets/puplic_widgets/image_crop_widget_cus_public';
import { ImageCropWidgetCusPublic } from '../../../widgets/puplic_widgets/image_crop_widget_cus_public';
import s from './crop_imge_card_scrn.module.css';

export const CropImageCardScreen = observer(function CropImageCardScreen({
  controller: c,
}: {
  controller: AccountController;
}) {
  void c.updateTick;
  const onCropped = useCallback((r: CropResult) => c.methodOnCropedImge(r), [c]);
  return (
    <div className={s.page} data-testid="crop-view">
      <div className={s.bar}>
        <RoundBackButton padding={8} onPressed={() => runInAction(() => (c.showCropImage = false))} />
      </div>
      <div className={s.body}>
        {c.imageBytes && (
          <ImageCropWidgetCusPublic imageBytes={c.imageBytes} cropController={c.cropController} onCropped={onCropped} />
        )}
      </div>
    </div>
  );
});
