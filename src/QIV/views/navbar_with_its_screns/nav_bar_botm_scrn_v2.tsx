// The card half's shell: five tab pages above a curved bottom bar. Every page stays mounted, so
// that coming back to a tab shows it as it was.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import { cssVars } from '../../../core/cssVars';
import { type TranslationKey, tr } from '../../../core/i18n';
import { tabsOf } from '../../../core/tabs';
import type { HomeController } from '../../controllers/Home_controller';
import { Tappable } from '../../widgets/puplic_widgets/tappable';
import s from './nav_bar_botm_scrn_v2.module.css';

/**
 * Describes how one tab is drawn in the bar. The label key also serves as the React key of the
 * tab, so two entries must not share one.
 */
interface BarItem {
  labelKey: TranslationKey;
  icon: string;
  /**
   * Both factors reach the stylesheet as bare numbers without a unit, unlike pading, which is
   * given in pixels.
   */
  heightFactor: number;
  widthFactor: number;
  /**
   * Selects between two style classes for the icon, so a third value would need its own branch in
   * buildNavigationItem.
   */
  fitBox: 'contain' | 'cover';
  pading: number;
}

/**
 * The position in this list is the tab index: it is passed to onItemTapped, it picks the raised
 * icon, and it must match the order of the pages given to the shell. The raised item starts at
 * index 2, the entry labelled 14, so adding an entry before it or moving it means changing that
 * start value as well.
 */
export const NAV_ITEMS: readonly BarItem[] = [
  {
    labelKey: '241',
    icon: '/assets/images/images_new/referral_icon_svg.svg',
    heightFactor: 0.045,
    widthFactor: 0.075,
    fitBox: 'contain',
    pading: 0,
  },
  {
    labelKey: '246',
    icon: '/assets/images/images_new/bill_icon_svg.svg',
    heightFactor: 0.045,
    widthFactor: 0.075,
    fitBox: 'contain',
    pading: 0,
  },
  {
    labelKey: '14',
    icon: '/assets/images/logo_qiv_empty.svg',
    heightFactor: 0.05,
    widthFactor: 0.095,
    fitBox: 'cover',
    pading: 0,
  },
  {
    labelKey: '507',
    icon: '/assets/images/images_new/card_nav_botm_icon.svg',
    heightFactor: 0.045,
    widthFactor: 0.075,
    fitBox: 'contain',
    pading: 0,
  },
  {
    labelKey: '508',
    icon: '/assets/images/images_new/more_icon_svg.svg',
    heightFactor: 0.045,
    widthFactor: 0.075,
    fitBox: 'cover',
    pading: 5,
  },
];

/**
 * Used both for the raised icon and for the icons in the row. The alt text is empty because the
 * tab's label already names it.
 */
function buildNavigationItem(item: BarItem) {
  const style = cssVars({
    '--icon-w': item.widthFactor,
    '--icon-h': item.heightFactor,
    '--icon-pad': `${item.pading}px`,
  });
  return <img src={item.icon} alt="" className={item.fitBox === 'cover' ? s.iconCover : s.icon} style={style} />;
}

/**
 * Draws the raised icon once, apart from the row, and leaves the icon of that same tab out of the
 * row, so it is not seen twice. The bump and the raised icon are hidden from screen readers, which
 * get the tabs themselves.
 */
const MenuBottom = observer(function MenuBottom({ home, ids }: { home: HomeController; ids: string }) {
  void home.updateTick;
  // The bar's own raised item starts on Home and follows the taps.
  const [raised, setRaised] = useState(2);
  // Built from the same ids and the same index as the panels in the shell, so that each tab and
  // its panel refer to each other. Changing one call without the other would break that link.
  const tabs = tabsOf(ids, home.tabIndex);
  return (
    // The bar is the row of tabs itself, so that the grid lays out the tabs.
    <div className={s.bar} style={cssVars({ '--raised': raised })} data-testid="bottom-bar" {...tabs.list}>
      <span className={s.bump} aria-hidden="true" />
      <span className={s.raised} aria-hidden="true">
        {buildNavigationItem(NAV_ITEMS[raised])}
      </span>
      {NAV_ITEMS.map((item, i) => (
        <Tappable
          key={item.labelKey}
          attrs={tabs.tab(i)}
          onTap={() => {
            // The local state moves the raised icon, while the controller's index chooses the
            // page; a tap has to update both.
            setRaised(i);
            home.onItemTapped(i);
          }}
        >
          <span className={s.item} data-selected={i === raised}>
            <span className={s.itemIcon}>{i !== raised && buildNavigationItem(item)}</span>
            <span className={s.label}>{tr(item.labelKey)}</span>
          </span>
        </Tappable>
      ))}
    </div>
  );
});

/**
 * Gives the bar and the panels one id prefix and shows the page at home.tabIndex. The others are
 * only hidden, which keeps their state and their effects alive, so a page that must act on being
 * seen has to check the index itself.
 */
export const NavBarBotmScrnV2 = observer(function NavBarBotmScrnV2({
  home,
  pages,
}: {
  home: HomeController;
  /** The five tab pages in tab order, made once with the shell. */
  pages: readonly ReactNode[];
}) {
  // Subscribes the shell to the controller's tick; the bar below is an observer too and reads it
  // for itself.
  void home.updateTick;
  // Unique for each mounted shell and stable over its renders, so the ids of tabs and panels
  // cannot clash with those of another tab set.
  const ids = useId();
  const panels = tabsOf(ids, home.tabIndex);
  return (
    <div className={s.shell}>
      <div className={s.pages}>
        {pages.map((page, i) => (
          <div key={i} {...panels.panel(i)} className={s.page} hidden={i !== home.tabIndex} data-tab={i}>
            {page}
          </div>
        ))}
      </div>
      <MenuBottom home={home} ids={ids} />
    </div>
  );
});
