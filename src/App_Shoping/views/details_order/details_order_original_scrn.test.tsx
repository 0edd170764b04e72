// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/i18n';
import { OrderControler } from '../../controller/order_controler';
import { OrderDetailsModel, OrderItemModel } from '../../model/order_details_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { DetailsOrderOriginalScreen } from './details_order_original_scrn';

shopViewsForFile();

/**
 * Builds order 31 with everything fixed except status and lines. Months count from zero in `Date`,
 * so the 2 means March: created on 2024-03-01 and updated on 2024-03-03, the two dates the
 * expectations look for. The times are local, which keeps 23:30 on the same day in whatever zone
 * the tests run.
 */
const order = (status: string, items: OrderItemModel[] = []) =>
  new OrderDetailsModel({
    id: 31,
    status,
    totalAmount: 30500,
    shippingCost: 5000,
    shippingAddress: 'سارة, , شارع 62, الكرادة, بغداد',
    phoneNumber: '7701234567',
    createdAt: new Date(2024, 2, 1, 10),
    updatedAt: new Date(2024, 2, 3, 23, 30),
    items,
  });

/** The page over an orders controller that is not started: the test sets what it holds. */
function detailsPage(details: OrderDetailsModel, selected = details.id) {
  // `selected` defaults to the id of the given details, which makes the controller offer them for
  // display. Passing another id imitates a tap on an order whose details have not arrived.
  const orders = new OrderControler();
  // Both fields are set in one action, so no observer can see the new details paired with the old
  // selection.
  runInAction(() => {
    orders.orderDetails = details;
    orders.selectedOrderId = selected;
  });
  // Replaces the request on this one instance with a resolved stub, so nothing goes to the network
  // and the retry test can count the calls.
  const reload = vi.spyOn(orders, 'getOrderDetails').mockResolvedValue();
  render(<DetailsOrderOriginalScreen orders={orders} />);
  return { orders, reload };
}

const badge = () => screen.getByTestId('status-badge');
/**
 * Counts the steps marked done. Each step carries `data-done` as "true" or "false", so the
 * attribute's value has to be matched and not just its presence.
 */
const doneSteps = () => screen.getByTestId('stepper').querySelectorAll('[data-done="true"]').length;
/**
 * Uses the query form, which gives null when there is no such button; the get form would throw in
 * the statuses where its absence is the expected result.
 */
const cancelButton = () => screen.queryByRole('button', { name: tr('643') });

describe('order page by status', () => {
  it.each([
    { status: 'PROCESSING', text: 'In progress', green: false, steps: 1, line: null, cancel: true },
    {
      status: 'DELIVERING',
      text: 'Shipped',
      green: false,
      steps: 2,
      line: 'نتوقع التوصيل خلال:  1–3 يوم',
      cancel: false,
    },
    {
      status: 'DELIVERED',
      text: 'Delivered',
      green: true,
      steps: 3,
      line: 'تم تسليم طلبك الاثنين: \u20662024-03-03\u2069',
      cancel: false,
    },
    {
      status: 'CANCELLED',
      text: 'Cancelled',
      green: false,
      steps: 0,
      line: 'تاريخ الالغاء: \u20662024-03-03\u2069',
      cancel: false,
    },
    { status: 'RETURNED', text: 'Returned', green: false, steps: 0, line: null, cancel: false },
    { status: '', text: 'None', green: false, steps: 0, line: ': ', cancel: false },
  ])('$status: badge $text, $steps steps done, cancel $cancel', ({ status, text, green, steps, line, cancel }) => {
    detailsPage(order(status));
    expect(badge().textContent).toBe(text);
    // The colour travels as a CSS variable on the element, so it can be checked without loading a
    // stylesheet.
    expect(badge().style.getPropertyValue('--badge')).toBe(green ? '#32B828' : '#E21B24');
    expect(doneSteps()).toBe(steps);
    // The fallback to null tells a missing line from one whose text is nearly empty, as the last
    // row of the table needs.
    expect(screen.queryByTestId('status-line')?.textContent ?? null).toBe(line);
    expect(cancelButton() !== null).toBe(cancel);
  });

  it('shows the number, the date, the lines with their unit price and colour, the address and the bill', () => {
    // The first line has a colour and a quantity of 2, the second has neither a colour nor more
    // than one piece, so both shapes of a line are covered.
    detailsPage(
      order('PROCESSING', [
        new OrderItemModel({ id: 1, productName: 'قميص', price: 12500, quantity: 2, colorName: 'أحمر' }),
        new OrderItemModel({ id: 2, productName: 'حذاء', price: 500, quantity: 1 }),
      ]),
    );
    const page = screen.getByTestId('order-details');
    expect(within(page).getByText('#31')).toBeTruthy();
    expect(within(page).getByText(`${tr('629')}: \u20662024-03-01\u2069`)).toBeTruthy();
    const lines = screen.getAllByTestId('order-line').map((l) => l.textContent);
    // `textContent` joins the pieces in document order: quantity, name, colour, price. Two shirts
    // at 12,500 still read 12,500, because the line shows the unit price and not 25,000. The
    // second line has no colour, so the colour label is absent as well.
    expect(lines).toEqual([`2قميص${tr('593')}أحمر12,500 د.ع`, '1حذاء500 د.ع']);
    // The number sits in a view of its own that keeps it on one line.
    expect(
      within(page).getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === `${tr('342')}: 7701234567`),
    ).toBeTruthy();
    expect(page.textContent).toContain('30,500 د.ع');
  });

  it('never shows an earlier order than the one tapped: the retry block asks again', () => {
    // The controller holds order 31 while 32 is selected, so the page has details in memory that
    // it must not show.
    const { reload } = detailsPage(order('PROCESSING'), 32);
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(cancelButton()).toBeNull();
    fireEvent.click(screen.getByText(tr('377')));
    // Exactly one call also proves that opening the page did not request the details by itself.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the spinner while the details load', async () => {
    const { orders } = detailsPage(order('PROCESSING'));
    // The flag is raised after the page is already drawn with an order, which shows that loading
    // wins over details that are present.
    runInAction(() => (orders.isLoadingOrderDetails = true));
    // The change comes from outside a React event, so the redraw may land a moment later and has
    // to be waited for.
    await waitFor(() => expect(screen.queryByTestId('status-badge')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
