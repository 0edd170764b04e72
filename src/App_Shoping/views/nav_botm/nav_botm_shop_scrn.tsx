// The shop's shell: four tab pages, all built at once and kept, under a bottom bar with the
// cart badge. The system back follows the shell's rule (see usePopHandler below).
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactElement } from 'react';
import { useAfterPaint } from '../../../core/afterPaint';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { usePopHandler } from '../../../core/popScope';
import { tabsOf } from '../../../core/tabs';
import { names } from '../../../locale/controlNames';
import type { CartControler } from '../../controller/cart_controler';
import type { CategoryProductController } from '../../controller/category_product_controller';
import type { HomeControlerShop } from '../../controller/home_controler_shop';
import type { OrderControler } from '../../controller/order_controler';
import { badgeText, type NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { CartShopScreen } from '../cart/cart_shop_scrn';
import { CategoriesShopingScreen } from '../categories/categories_shoping_scrn';
import { HomeShopScreen } from '../home_shop/home_shop_scrn';
import { MyOrdersScreen } from '../my_orders/my_orders_scrn';
import s from './nav_botm_shop_scrn.module.css';

/**
 * The order here is the tab number used throughout: selectedIndex, the page row built in
 * NavBotmShopScreen, the cart's 2 in BottomBar and the 3 that the orders screen passes to its back
 * handler. Moving an entry means changing all of them. The label also serves as the React key, so
 * it must stay unique.
 */
const ITEMS = [
  { label: '577', icon: 'shoping_store', active: 'shoping_store_red' },
  { label: '578', icon: 'categories_shop', active: 'categories_red' },
  { label: '579', icon: 'cart_shop', active: 'cart_red' },
  { label: '580', icon: 'order', active: 'order_red' },
] as const;

const CARD_SHELL = '/navBarBotmScrnV2';

/**
 * Called as a plain function during BottomBar's render, not mounted as a component. The badge is
 * hidden from screen readers because the button's own label already speaks the count.
 */
export function itemBotmShet(picture: string, label: TranslationKey, { showNumbe = false, numberitemCart = 0 } = {}) {
  return (
    <>
      <span className={s.icon}>
        <img src={`/assets/images/shop/${picture}.svg`} alt="" />
        {showNumbe && (
          <span className={s.badge} data-testid="cart-badge" aria-hidden="true">
            {badgeText(numberitemCart)}
          </span>
        )}
      </span>
      <span>{tr(label)}</span>
    </>
  );
}

const BottomBar = observer(function BottomBar({ ctrl, ids }: { ctrl: NavBotmShopControler; ids: string }) {
  // Pages calls tabsOf with the same ids and index, which is what ties a button to the panel it
  // controls.
  const tabs = tabsOf(ids, ctrl.selectedIndex);
  return (
    <div className={s.bar} {...tabs.list}>
      {ITEMS.map((item, i) => {
        const selected = ctrl.selectedIndex === i;
        const count = ctrl.numberItemsCart;
        // The badge is read after the label, as a phrase of its own.
        const badge = i === 2 && count > 0 ? names().cartLines(badgeText(count)) : null;
        // An aria-label replaces the visible text as the button's name, so it repeats the tab's
        // label before the badge phrase. Without a badge it stays undefined and the visible text
        // names the button.
        return (
          <button
            key={item.label}
            type="button"
            {...tabs.tab(i)}
            aria-label={badge ? `${tr(item.label)}, ${badge}` : undefined}
            className={s.item}
            onClick={() => ctrl.onTapNavBotm(i)}
          >
            {itemBotmShet(selected ? item.active : item.icon, item.label, {
              showNumbe: i === 2 && count > 0,
              numberitemCart: i === 2 ? count : 0,
            })}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Lays the tabs in one row and moves it through CSS variables: the page number, the duration and
 * the curve all come from the controller's pageController, so a switch redraws no tab content by
 * itself.
 */
const Pages = observer(function Pages({
  ctrl,
  tabs,
  ids,
}: {
  ctrl: NavBotmShopControler;
  tabs: readonly ReactElement[];
  ids: string;
}) {
  const pager = ctrl.pageController;
  // The tabs left behind stop taking input once the switch has been drawn.
  const settled = useAfterPaint(pager.page);
  const panels = tabsOf(ids, ctrl.selectedIndex);
  const style = cssVars({
    '--page': pager.page,
    '--move-ms': `${pager.durationMs}ms`,
    '--move-curve': pager.curve,
  });
  // A page takes input while it is either the current one or the last settled one. Going from tab
  // 0 to tab 2, the pager says 2 at once while settled is still 0, so 0 and 2 are both live and 1
  // and 3 are inert; once settled reaches 2, page 0 turns inert too.
  return (
    <div className={s.viewport}>
      <div className={s.track} style={style}>
        {tabs.map((tab, i) => (
          // Pages off screen stay mounted but take no input; they cannot be swiped to.
          <section
            key={tab.key}
            {...panels.panel(i)}
            className={s.page}
            inert={pager.page !== i && settled !== i}
            aria-hidden={(pager.page !== i && settled !== i) || undefined}
          >
            {tab}
          </section>
        ))}
      </div>
    </div>
  );
});

export interface NavBotmShopScreenProps {
  ctrl: NavBotmShopControler;
  home: HomeControlerShop;
  categories: CategoryProductController;
  cart: CartControler;
  orders: OrderControler;
}

export const NavBotmShopScreen = observer(function NavBotmShopScreen({
  ctrl,
  home,
  categories,
  cart,
  orders,
}: NavBotmShopScreenProps) {
  // Built once: the four tabs stay mounted for the shell's whole life.
  const [tabs] = useState(() => [
    <HomeShopScreen key="home" ctrl={home} shell={ctrl} />,
    <CategoriesShopingScreen key="categories" ctrl={categories} shell={ctrl} />,
    <CartShopScreen key="cart" cart={cart} shell={ctrl} home={home} />,
    <MyOrdersScreen key="orders" orders={orders} shell={ctrl} />,
  ]);
  // One prefix goes to both the bar and the pages, so their element ids agree and do not clash
  // with other ids in the document.
  const ids = useId();
  // Without an argument the shell allows the pop and the page beneath shows. With one it refuses,
  // and the callback replaces the whole stack by the card shell. The didPop check keeps a pop that
  // did happen from also clearing the stack. A tab can refuse as well: on the orders tab the first
  // back leads to the home tab.
  usePopHandler({
    canPop: () => !ctrl.hasArguments,
    onPopInvoked: (didPop) => {
      // Opened with an argument, the shell leads back to the card half's shell.
      if (!didPop && ctrl.hasArguments) void nav.offAllNamed(CARD_SHELL);
    },
  });
  return (
    <div className={s.shell} data-testid="shop-shell">
      <Pages ctrl={ctrl} tabs={tabs} ids={ids} />
      <BottomBar ctrl={ctrl} ids={ids} />
    </div>
  );
});
