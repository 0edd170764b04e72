// State of the shop shell: the selected tab, the cart badge and whether the shell was opened
// with an argument (which changes what the system back does).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { getPreferences } from '../../platform/preferences';
import { type ShopShellPage, shopShellOf } from '../../res/route_args';
import { readShopToken } from '../services/shop_token';
import { type ShopDeps, shopDeps } from '../services/shop_api';
import { PageController } from './page_controller';

export const GO_TO_CART = 'GoToCart' as const;
export const TAB_MOVE_MS = 300;

/** Runs `fn` once the next frame has been drawn (two frames where frames exist). */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(fn));
  else setTimeout(fn, 16);
}

export abstract class AbstractNavBotmShopControler extends Controller {}

export class NavBotmShopControler extends AbstractNavBotmShopControler {
  pageController = new PageController(0);
  selectedIndex = 0;
  numberItemsCart = 0;
  hasArguments = false;
  token = '';

  private page: ShopShellPage = shopShellOf(undefined);

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    makeObservable(this, { selectedIndex: observable, numberItemsCart: observable, onTapNavBotm: action });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: ShopShellPage): void {
    this.page = page;
  }

  override async onInit(): Promise<void> {
    this.hasArguments = this.page.hasArguments;
    this.token = readShopToken(await getPreferences());
    if (this.isClosed) return;
    if (this.page.goToCart) {
      afterNextFrame(() => {
        if (!this.isClosed) this.onTapNavBotm(2);
      });
      void this.getCartUserMethod();
      return;
    }
    runInAction(() => {
      this.selectedIndex = 0;
    });
    void this.getCartUserMethod();
  }

  /** The badge: the number of lines of the member's cart. A guest has no cart to ask for. */
  async getCartUserMethod(): Promise<void> {
    if (this.token === '') return;
    const cart = await this.deps.shop().fetchCartUser(this.token);
    if (cart) runInAction(() => (this.numberItemsCart = cart.items.length));
  }

  onTapNavBotm(index: number): void {
    this.selectedIndex = index;
    this.pageController.animateToPage(index, TAB_MOVE_MS, 'ease-in');
  }
}

/** The text a badge shows for a count. */
export function badgeText(count: number): string {
  return count >= 100 ? '+99' : String(count);
}
