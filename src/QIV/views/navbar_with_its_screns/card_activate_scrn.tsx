// The card activation page: the form, or the crop view while a picked photo waits to be cropped.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AccountController } from '../../controllers/AccountController';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ActivateCardUserTabScren } from './my_acount_scrnes/activate_card_user_tab_scrn';
import { CropImageCardScreen } from './my_acount_scrnes/crop_imge_card_scrn';
import s from './card_activate_scrn.module.css';

/** Shows the crop view over `children` while the controller has a photo to crop. */
export const WithCardPhotoCrop = observer(function WithCardPhotoCrop({
  controller,
  children,
}: {
  controller: AccountController;
  children: ReactNode;
}) {
  const cropping = controller.showCropImage;
  return (
    <div className={s.host}>
      <div className={s.layer} hidden={cropping}>
        {children}
      </div>
      {cropping && (
        <div className={`${s.layer} ${s.fadeIn}`}>
          <CropImageCardScreen controller={controller} />
        </div>
      )}
    </div>
  );
});

/** The form's page: the bar titled "Activate card" over the activation form. */
export function CardActivateMainPart({ controller }: { controller: AccountController }) {
  return (
    <div className={s.main}>
      {appBarWithIconBack({ key: '121' })}
      <div className={s.body}>
        <ActivateCardUserTabScren controller={controller} />
      </div>
    </div>
  );
}

export const CardActivateScreen = observer(function CardActivateScreen({
  controller,
}: {
  controller: AccountController;
}) {
  return (
    <WithCardPhotoCrop controller={controller}>
      <CardActivateMainPart controller={controller} />
    </WithCardPhotoCrop>
  );
});
