// The member's account: card data by code, the member's card, and card activation, as three tabs.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { useTabs } from '../../../core/tabs';
import type { AccountController } from '../../controllers/AccountController';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import '../../widgets/puplic_widgets/colors.css';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import { WithCardPhotoCrop } from './card_activate_scrn';
import { ActivateCardUserTabScren } from './my_acount_scrnes/activate_card_user_tab_scrn';
import { MyAcountTabPage } from './my_acount_scrnes/my_acount_tab_page';
import s from './my_account_scrn.module.css';

const TAB_TITLES: readonly TranslationKey[] = ['439', '440', '441'];

export interface MyAccountScreenProps {
  controller: AccountController;
  /** The card-data tab; it joins when it is built. */
  cardDataTab: ReactNode;
  /** Released when the page goes, so that the next visit starts the card-data tab afresh. */
  releaseCardDataTab?: () => void;
}

export const MyAccountScreenV2 = observer(function MyAccountScreenV2({
  controller,
  cardDataTab,
  releaseCardDataTab,
}: MyAccountScreenProps) {
  // Whichever way the page goes (its arrow or the system's back), the card-data tab goes too.
  useEffect(() => releaseCardDataTab, [releaseCardDataTab]);
  const tabs = controller.tabController;
  const a11y = useTabs(tabs.index);
  const pages = [
    cardDataTab,
    <MyAcountTabPage key="mine" controller={controller} />,
    <ActivateCardUserTabScren key="activate" controller={controller} />,
  ];
  return (
    <WithCardPhotoCrop controller={controller}>
      <div className={s.screen}>
        {appBarWithIconBack({ key: '438' }, { onPressedBack: () => nav.back() })}
        <div className={s.strip} {...a11y.list}>
          {TAB_TITLES.map((key, i) => (
            <button
              key={key}
              type="button"
              {...a11y.tab(i)}
              className={`${shared.btn} ${s.tab}`}
              onClick={() => tabs.animateTo(i)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        <div className={s.pages}>
          {pages.map((page, i) => (
            <section key={TAB_TITLES[i]} {...a11y.panel(i)} className={s.page} hidden={tabs.index !== i}>
              {page}
            </section>
          ))}
        </div>
      </div>
    </WithCardPhotoCrop>
  );
});
