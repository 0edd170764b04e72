// Share the app: the network's QR picture, and the app link to copy or share.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { HelpController } from '../../controllers/help_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { CachedNetworkImageCustomv2 } from '../../widgets/images_widget/cached_network_imge_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import s from './share_app_scrn_v2.module.css';

/**
 * The QR picture alone depends on the load. The texts and the copy and share buttons stand outside
 * the state widget, so the link can be copied or shared while the picture loads or after it has
 * failed. The success element is created on every render, even with an empty `qrList`, because JSX
 * props are evaluated up front; without `?.` on the first entry, the page would throw before the
 * picture arrives. If the list holds several entries, the first is shown. The refresh promise
 * settles without waiting for `fetchQr`, and `isLoadingQr` shows the progress instead.
 */
export const ShareAppScreenV2 = observer(function ShareAppScreenV2({ controller: c }: { controller: HelpController }) {
  return (
    <div className={page.page} data-testid="share-page">
      {appBarWithIconBack({ key: '133' })}
      <div className={page.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={async () => void c.fetchQr()}
          child={
            <div className={`${page.scroll} ${s.content}`}>
              <p className={s.red}>{tr('532')}</p>
              <p className={s.dim}>{tr('533')}</p>
              <div className={s.qrArea}>
                <HandleStatesWidgetsCustom
                  isLoading={c.isLoadingQr}
                  isError={c.qrList.length === 0}
                  isSuccess
                  onRetry={() => void c.fetchQr()}
                  successWidget={
                    <div className={s.qr} data-testid="qr">
                      <CachedNetworkImageCustomv2 imageUrl={c.qrList[0]?.image ?? ''} fit="contain" />
                    </div>
                  }
                />
              </div>
              <p className={s.scan}>{tr('534')}</p>
              <div className={s.buttons}>
                <BtnWidgetMaterialCusPuplicV2
                  text={tr('551')}
                  color="#8FA89B"
                  highlightColor="#2E5E45"
                  onPressed={() => void c.copyToClipboard()}
                />
                <BtnWidgetMaterialCusPuplicV2 text={tr('552')} onPressed={() => void c.shareAppLink()} />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});
