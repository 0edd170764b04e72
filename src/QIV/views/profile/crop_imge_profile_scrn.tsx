// The crop page of the profile photo.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { nav } from '../../../core/navigator';
import type { ProfileControler } from '../../controllers/profile/profile_controler';
import type { CropResult } from '../../widgets/puplic_widgets/image_crop_widget_cus_public';
import { CropImagePage } from '../navbar_with_its_screns/my_acount_scrnes/crop_imge_card_scrn';

export const CropImgeProfileScreen = observer(function CropImgeProfileScreen({
  controller: c,
}: {
  controller: ProfileControler;
}) {
  // The value itself is not used. Reading it in an observer subscribes the page, so a change of
  // the tick renders it again and the image bytes and crop controller are read afresh.
  void c.updateTick;
  // Keeps the same function across those extra renders; it is replaced when the controller
  // changes.
  const onCropped = useCallback((r: CropResult) => c.methodOnCropedImge(r), [c]);
  return (
    <CropImagePage
      imageBytes={c.imageBytes}
      cropController={c.cropController}
      onCropped={onCropped}
      onBack={() => nav.back()}
      testId="profile-crop"
    />
  );
});
