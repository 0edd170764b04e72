// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/i18n';
import { CartControler, placedOrderRows } from '../../controller/cart_controler';
import { AddressUserHiveModel } from '../../model/address_user_hive_model';
import { CartItem, CartModel } from '../../model/cart_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { ConfirmOrderScreen } from './confirm_order_scrn';

shopViewsForFile();

/**
 * The nearest landmark is left empty on purpose for the tests: the address line must keep its
 * place.
 */
const home = new AddressUserHiveModel({
  name: 'سارة',
  phone: '7701234567',
  city: 'بغداد',
  region: 'الكرادة',
  street: 'شارع 62',
  nearest: '',
  id: '17',
  idCity: 1,
});

/** The confirmation over a cart controller that is not started: the test sets what it holds. */
function confirmPage({ address, cost }: { address?: AddressUserHiveModel; cost: number | null }) {
  // The line is 2 pieces at 12,500, which makes the 25,000 of totalPrice that the bills below
  // start from.
  const cart = new CartControler();
  runInAction(() => {
    cart.token = 'member';
    cart.cartModel = new CartModel({
      items: [new CartItem({ id: 1, productName: 'قميص', price: 12500, quantity: 2 })],
      totalPrice: 25000,
    });
    // Without an address the controller keeps the addressUser it was created with, which the page
    // takes as none chosen.
    if (address) cart.addressUser = address;
  });
  cart.shippingCost = cost;
  // Nothing is really ordered. The stub also sets no flag, so a test that wants the placed page
  // has to set isOrderAdded itself.
  const place = vi.spyOn(cart, 'addOrderMethod').mockResolvedValue();
  render(<ConfirmOrderScreen cart={cart} />);
  return { cart, place };
}

const confirmButton = () => screen.getByRole('button', { name: tr('671') });
const bill = () => screen.getByTestId('bill').textContent;

describe('order confirmation', () => {
  it('without an address: the add box, and confirming sends nothing', () => {
    const { place } = confirmPage({ cost: null });
    expect(screen.getByTestId('add-address')).toBeTruthy();
    // The goods are billed even while no shipping cost is known.
    expect(bill()).toContain('25,000');
    fireEvent.click(confirmButton());
    expect(place).not.toHaveBeenCalled();
  });

  it('with a priced address: its name, its line with empty parts kept, the bill with shipping', () => {
    const { place } = confirmPage({ address: home, cost: 5000 });
    // The name and the line run together because textContent puts nothing between elements. The
    // line ends in a separator, since the empty last part is still joined.
    expect(screen.getByTestId('chosen-address').textContent).toBe('سارةبغداد، الكرادة، شارع 62، ');
    expect(bill()).toContain('5,000');
    // 25,000 for the goods and 5,000 for shipping.
    expect(bill()).toContain('30,000');
    fireEvent.click(confirmButton());
    expect(place).toHaveBeenCalledTimes(1);
  });

  it('a new choice shows its address and cost; a placement turns the page into the placed page', async () => {
    const { cart } = confirmPage({ cost: null });
    runInAction(() => (cart.addressUser = home));
    cart.shippingCost = 8000;
    // The cost was written outside an action, so update() is called to have the page show it. The
    // bill then comes to 25,000 + 8,000 = 33,000.
    cart.update();
    await waitFor(() => expect(bill()).toContain('33,000'));
    // The rows and the flag change in one action, so the placed page can't be drawn between the
    // two with its rows still missing.
    runInAction(() => {
      cart.detailsOrderRows = placedOrderRows(home);
      cart.isOrderAdded = true;
    });
    const placed = await screen.findByTestId('order-placed');
    // The placed page gives the address from the street up to the city, the reverse of the line on
    // the confirmation.
    expect(placed.textContent).toContain('شارع 62, الكرادة, بغداد');
    expect(placed.textContent).toContain('من 3 إلى 5 أيام عمل');
    expect(screen.queryByTestId('confirm-order')).toBeNull();
  });

  it('the button shows its spinner and takes no tap while placing', async () => {
    const { cart, place } = confirmPage({ address: home, cost: 5000 });
    // With this same address and cost an idle button places the order, as the test of the priced
    // address shows. Only the flag can hold the tap back here.
    runInAction(() => (cart.isLoadingAddOrder = true));
    await waitFor(() => expect(document.querySelector('button[aria-busy="true"]')).toBeTruthy());
    const busy = document.querySelector('button[aria-busy="true"]') as HTMLElement;
    expect(busy.querySelector('[role="progressbar"]')).toBeTruthy();
    fireEvent.click(busy);
    expect(place).not.toHaveBeenCalled();
  });
});
