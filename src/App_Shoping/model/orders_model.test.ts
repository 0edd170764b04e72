/*
 * Covers orders in both directions: reading the order list and a single order, and writing the
 * body of a new one. Reading is strict, so one mistyped member anywhere makes the entire answer
 * null, while missing dates become the epoch and missing lists become empty. The writing tests
 * start from cart lines or from records built directly and compare the JSON text itself, since the
 * difference between 12500 and 12500.0 would vanish once parsed into plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../lib/json';
import { AddOrderModel, OrderItem } from './add_order_model';
import { cartModelFromJson } from './cart_model';
import { orderDetailsModelFromJson } from './order_details_model';
import { ordersListFromJson } from './orders_model';
import { readText } from './testRead.testkit';

const EPOCH = new Date(0);
/**
 * The members passed in must begin with a comma, as they follow "status" directly.
 */
const order = (members: string) => `{"id":1,"status":"PROCESSING"${members}}`;

describe('order list', () => {
  it('reads orders and lines in the server order', () => {
    const list = readText(
      ordersListFromJson,
      `[${order(',"totalAmount":25000,"shippingCost":5000,"items":[{"id":3,"price":12500,"quantity":2,"colorName":"أحمر","createdAt":"2025-06-01T09:00:00Z"}]')},{"id":2,"status":"SHIPPED"}]`,
    );
    expect(list!.map((o) => [o.id, o.status])).toEqual([
      [1, 'PROCESSING'],
      [2, 'SHIPPED'],
    ]);
    // This order carries no date, while its line below has "createdAt" but no "updatedAt"; each
    // missing date gets the epoch on its own.
    expect(list![0]).toMatchObject({ totalAmount: 25000, shippingCost: 5000, createdAt: EPOCH });
    expect(list![0].items[0]).toMatchObject({
      id: 3,
      price: 12500,
      quantity: 2,
      colorName: 'أحمر',
      createdAt: new Date(Date.UTC(2025, 5, 1, 9)),
      updatedAt: EPOCH,
    });
  });

  it.each([
    ['no "items"', order(''), 0],
    ['"items" null', order(',"items":null'), 0],
  ])('%s reads an empty line list', (_l, text, n) => {
    expect(readText(ordersListFromJson, `[${text}]`)![0].items).toHaveLength(n);
  });

  // An empty date text is treated like any other text that is no date, not as an error.
  it.each([
    ['a date that is no date', ',"createdAt":"x"'],
    ['an empty date', ',"updatedAt":""'],
  ])('%s gives the epoch', (_l, members) => {
    const o = readText(ordersListFromJson, `[${order(members)}]`)![0];
    expect([o.createdAt, o.updatedAt]).toEqual([EPOCH, EPOCH]);
  });

  // Order line prices must be whole, unlike cart prices. The bad line sits between two good orders
  // to show that neither of them is kept.
  it.each([
    ['a line priced 12500.5', `[${order('')},${order(',"items":[{"price":12500.5}]')},${order('')}]`],
    ['"items" an object', `[${order(',"items":{}')}]`],
    ['a null line', `[${order(',"items":[null]')}]`],
    ['a numeric date', `[${order(',"createdAt":5')}]`],
    ['a text total', `[${order(',"totalAmount":"25000"')}]`],
    ['a numeric status', '[{"status":1}]'],
    ['a null order', '[null]'],
    ['an object wrapping the list', '{"orders":[]}'],
  ])('%s makes the whole list unreadable', (_l, text) => {
    expect(readText(ordersListFromJson, text)).toBeNull();
  });
});

describe('order details', () => {
  it('reads lines and status history', () => {
    const o = readText(
      orderDetailsModelFromJson,
      order(
        ',"items":[{"id":4,"sizeId":2}],"statusHistory":[{"status":"PROCESSING","notes":"تم الاستلام","createdAt":"2025-06-01"}]',
      ),
    );
    expect(o!.items[0]).toMatchObject({ id: 4, sizeId: 2 });
    expect(o!.statusHistory).toMatchObject([
      { status: 'PROCESSING', notes: 'تم الاستلام', createdAt: new Date(2025, 5, 1) },
    ]);
    // An order without "statusHistory" is still readable and gives an empty history.
    expect(readText(orderDetailsModelFromJson, order(''))!.statusHistory).toEqual([]);
  });

  it.each([
    ['a null history entry', order(',"statusHistory":[null]')],
    ['a numeric history note', order(',"statusHistory":[{"notes":1}]')],
    ['an array at the top', '[]'],
  ])('%s is unreadable', (_l, text) => {
    expect(readText(orderDetailsModelFromJson, text)).toBeNull();
  });
});

describe('new order body', () => {
  it('writes a cart line back in the form its prices came in, the cost as a real', () => {
    // The first line mixes both forms on purpose: a price of 12500 beside a total of 12500.0, so
    // each member must remember its own form.
    const cart = readText(
      cartModelFromJson,
      '{"items":[{"id":1,"price":12500,"totalPrice":12500.0,"quantity":1},{"id":2,"price":12500.5,"quantity":1}]}',
    )!;
    const body = new AddOrderModel({
      items: cart.items.map(OrderItem.fromCartItem),
      shippingAddress: 'أربيل',
      phoneNumber: '0750',
      shippingCost: 3000,
      notes: 'x',
    });
    const text = writeJson(body.toJson());
    // The closing comma matters: without it the check would also accept 12500.0.
    expect(text).toContain('"id":1,"productId":0,"productName":"","price":12500,');
    expect(text).toContain('"totalPrice":12500.0,');
    expect(text).toContain('"price":12500.5,');
    // Comparing the end of the text fixes the order of the members after the lines, and shows the
    // cost 3000 written as 3000.0.
    expect(text.endsWith(',"shippingAddress":"أربيل","phoneNumber":"0750","shippingCost":3000.0,"notes":"x"}')).toBe(
      true,
    );
  });

  it('writes no lines as an empty array', () => {
    expect(writeJson(new AddOrderModel({ shippingCost: 0 }).toJson())).toBe(
      '{"items":[],"shippingAddress":"","phoneNumber":"","shippingCost":0.0,"notes":""}',
    );
  });

  it('never cuts a fractional price to a whole one', () => {
    // The mark says whole but the value is 99.5, and the value wins. The total has no mark, so 199
    // is written whole.
    const line = new OrderItem({ price: 99.5, totalPrice: 199, priceIsReal: false });
    expect(writeJson(line.toJson())).toContain('"price":99.5,');
    expect(writeJson(line.toJson())).toContain('"totalPrice":199,');
  });
});
