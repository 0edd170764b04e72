// The system back on a tab other than the first: the tab refuses the pop and shows the home tab.
import { usePopHandler } from '../../../core/popScope';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';

export function useBackToHomeTab(shell: NavBotmShopControler, tab: number): void {
  usePopHandler({
    canPop: () => shell.selectedIndex !== tab,
    onPopInvoked: () => {
      if (shell.selectedIndex === tab) shell.onTapNavBotm(0);
    },
  });
}
