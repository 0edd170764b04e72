// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartItem } from '../../model/cart_model';
import { shopViewsForFile } from '../../views/shop_views.testkit';
import { ItemListProductOfOrder } from './list_item_product_orderd_cus_public';

// Renders single order lines and checks which options they show as size and colour are left blank,
// with the price and count present in each case.
shopViewsForFile();

describe('ordered product line', () => {
  // Unit price and line total differ, 12500 against 25000 for two pieces, so showing the wrong one
  // would fail.
  const line = (sizeName: string, colorName: string) =>
    new CartItem({ id: 1, productName: 'قميص', price: 12500, totalPrice: 25000, quantity: 2, sizeName, colorName });

  it.each([
    { size: 'L', color: 'أحمر', options: 'Size : LColor : أحمر' },
    { size: '', color: 'أحمر', options: 'Color : أحمر' },
    { size: '', color: '', options: '' },
  ])(
    'size "$size" and colour "$color" show "$options"; the unit price and the count always',
    ({ size, color, options }) => {
      render(<ItemListProductOfOrder cartItem={line(size, color)} />);
      expect(screen.getByTestId('options').textContent).toBe(options);
      expect(screen.getByText('12,500 د.ع')).toBeTruthy();
      // The label and the number are in nested spans, so a plain text query would not match them
      // together.
      expect(screen.getByText((_, el) => el?.textContent === 'عدد المنتج : 2' && el.tagName === 'SPAN')).toBeTruthy();
    },
  );
});
