// The "my card" tab: a spinner, the active card, or the way to activate one.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../../core/navigator';
import type { CardVirtualController } from '../../controllers/card_virtual_controller';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import '../../widgets/puplic_widgets/colors.css';
import { SectionAcountNotActiveVirtualCardCusV2 } from '../../widgets/virtual_card_page/section_acount_not_active_virtual_card_cus_v2';
import { SectionVirtualCardActiveCusV2 } from '../../widgets/virtual_card_page/section_virtual_card_active_cus_v2';
import s from './virtual_card_scrn.module.css';
import { ignoreFailure } from '../../../lib/debug';

/** Opens the activation page and refreshes the card 150 ms after the tap. */
export function activateCard(c: CardVirtualController): void {
  void nav.toNamed('/cardActivateScrn');
  setTimeout(() => void c.fetchAccountRegisterdUserMethod().catch(ignoreFailure), 150);
}

export const VirtualCardScreen = observer(function VirtualCardScreen({
  controller: c,
  isShown = () => true,
}: {
  controller: CardVirtualController;
  /** Whether the tab is in sight; the 3D card is made the first time it is. */
  isShown?: () => boolean;
}) {
  const shown = c.shown;
  const [seen, setSeen] = useState(false);
  const inSight = isShown();
  useEffect(() => {
    if (inSight) setSeen(true);
  }, [inSight]);
  return (
    <main className={s.page} data-testid="virtual-card">
      {shown === 'loading' && (
        <div className={s.loading}>
          <ProgressCircularWidgetCustomV2 />
        </div>
      )}
      {shown === 'active' && <SectionVirtualCardActiveCusV2 c={c} showModel={seen || inSight} />}
      {(shown === 'expired' || shown === 'none') && (
        <SectionAcountNotActiveVirtualCardCusV2 expired={shown === 'expired'} onActivate={() => activateCard(c)} />
      )}
    </main>
  );
});
