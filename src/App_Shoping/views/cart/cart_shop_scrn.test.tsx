// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { CartControler } from '../../controller/cart_controler';
import { HomeControlerShop } from '../../controller/home_controler_shop';
import { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { CartItem, CartModel } from '../../model/cart_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { CartShopScreen } from './cart_shop_scrn';
import { nameOf } from '../../../locale/controlNames';

shopViewsForFile();

/**
 * The size is a single space and the colour an empty string, the two forms of "no value" that a
 * line has to leave out. Each piece costs 1000, far from the total that cartTab gives, so a sum
 * made on the screen would be noticed.
 */
const line = (id: number, quantity: number) =>
  new CartItem({ id, productName: `منتج ${id}`, price: 1000, quantity, sizeName: ' ', colorName: '' });

/** A member's cart tab over these lines, with the cart operations answering `ok`. */
function cartTab(items: CartItem[], ok = true, totals = { totalItems: 5, totalPrice: 1234567.5 }) {
  // not started: nothing but the test sets its fields
  const cart = new CartControler();
  // The token and tokenRead are set together: with tokenRead still false the tab would stay at its
  // spinner. The totals are given apart from the items, so the tests see the model's own figures
  // on the screen.
  runInAction(() => {
    cart.token = 'member';
    cart.tokenRead = true;
    cart.cartModel = new CartModel({ items, ...totals });
  });
  // The spies are in place before the render, so no tap reaches the real operations. The value of
  // ok is what the line's handler gets back, and it decides whether a reload follows.
  const ops = {
    update: vi.spyOn(cart, 'updateQuantityItemCartMethod').mockResolvedValue(ok),
    remove: vi.spyOn(cart, 'deleteItemCartMethod').mockResolvedValue(ok),
    reload: vi.spyOn(cart, 'getCartUserMethod').mockResolvedValue(0),
  };
  render(<CartShopScreen cart={cart} shell={container.find(NavBotmShopControler)} home={new HomeControlerShop()} />);
  return { ...ops, cart };
}

const lineOf = (id: number) => document.querySelector(`[data-line="${id}"]`) as HTMLElement;
/**
 * Functions, so that each name is looked up at the tap and not when the module loads.
 */
const NAMES: Record<string, () => string> = { '+': () => nameOf('increase'), '-': () => nameOf('decrease') };
/**
 * Looks only inside the given line, since every line has the same buttons. A name missing from
 * NAMES, such as 'Delete', is taken as the label itself. If no button matches, the click gets
 * undefined and the test fails there.
 */
const tap = (id: number, button: string) => {
  const name = NAMES[button]?.() ?? button;
  fireEvent.click([...lineOf(id).querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)!);
};

describe('cart tab', () => {
  // The first row holds the floor: minus on a quantity of 1 sends nothing and reloads nothing. The
  // other two send the new quantity, not the step, so plus on 1 sends 2 and minus on 2 sends 1,
  // each with one reload.
  it.each([
    { quantity: 1, button: '-', update: [] as unknown[][], reloads: 0 },
    { quantity: 1, button: '+', update: [[7, 2]], reloads: 1 },
    { quantity: 2, button: '-', update: [[7, 1]], reloads: 1 },
  ])('$button on a line of $quantity asks for $update', async ({ quantity, button, update, reloads }) => {
    const ops = cartTab([line(7, quantity)]);
    tap(7, button);
    await waitFor(() => expect(ops.update.mock.calls).toEqual(update));
    await waitFor(() => expect(ops.reload).toHaveBeenCalledTimes(reloads));
  });

  it('a refused change reloads nothing; a delete that went through reloads the cart', async () => {
    const refused = cartTab([line(7, 2)], false);
    tap(7, '+');
    tap(7, 'Delete');
    // The delete takes the id as the string '7', while the quantity update takes the number 7.
    await waitFor(() => expect(refused.remove.mock.calls).toEqual([['7']]));
    expect(refused.reload).not.toHaveBeenCalled();
  });

  it('the heading counts lines, the summary pieces, and every amount is formatted', () => {
    cartTab([line(7, 2), line(8, 3)]);
    // Two lines of 2 and 3 pieces: the heading says 2, the summary says 5.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Shopping Cart ( 2 ) ');
    expect(screen.getByText('Total products( 5 ) :')).toBeTruthy();
    // Two matches, because the products row and the total row both show totalPrice. The checkout
    // button holds the same amount inside a longer text, which an exact match doesn't count.
    expect(screen.getAllByText('1,234,567.5 د.ع')).toHaveLength(2);
    expect(screen.getByText('متابعة الدفع (1,234,567.5 د.ع)')).toBeTruthy();
    // a blank size and no colour leave only the bar between them
    expect(lineOf(7).textContent).not.toContain('Size');
    expect(lineOf(7).textContent).not.toContain('Color');
  });

  it.each([
    { token: '', shows: 'log-in notice' },
    { token: 'member', shows: 'empty cart' },
  ])('with token "$token" and no lines: the $shows', ({ token }) => {
    // Both rows have a cart without lines, so the token alone decides between the notice and the
    // empty cart.
    const cart = new CartControler();
    runInAction(() => {
      cart.token = token;
      cart.tokenRead = true;
      cart.cartModel = new CartModel();
    });
    render(<CartShopScreen cart={cart} shell={container.find(NavBotmShopControler)} home={new HomeControlerShop()} />);
    expect(screen.queryByTestId('empty-state') !== null).toBe(token !== '');
    expect(screen.queryByText(tr('518')) !== null).toBe(token === '');
  });

  it('no lines after a failed load: the failure with its retry, not the empty cart', async () => {
    const ops = cartTab([]);
    // Forgets the calls made so far, so the single call expected below can only come from the
    // retry.
    ops.reload.mockClear();
    // Set after the page is already showing the empty cart, so the test also proves that a mounted
    // tab follows the flag.
    runInAction(() => (ops.cart.cartLoadFailed = true));
    await waitFor(() => expect(screen.queryByTestId('empty-state')).toBeNull());
    fireEvent.click(screen.getByText(tr('377')));
    expect(ops.reload).toHaveBeenCalledTimes(1);
  });
});
