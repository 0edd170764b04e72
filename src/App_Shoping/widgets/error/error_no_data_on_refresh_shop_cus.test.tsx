// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { ErrorCheckTextShopCustom } from './error_check_text_shop_cus';
import { ErrorNoDataOnRefreshShopCustom } from './error_no_data_on_refresh_shop_cus';

// Checks two small message components: the retry block for empty or failed content, and the line
// under a form. A tiny text table stands in for the real one, so the default message comes from a
// single known key.
beforeEach(() => {
  i18n.setTable({ ar: {}, ckb: {}, en: { '377': 'No data available' } });
  i18n.setLocale('en');
});
afterEach(cleanup);

describe('shop empty-or-error block', () => {
  // Only a missing text falls back to the translated default; a text that is passed in is shown as
  // given.
  it.each([
    ['no text', undefined, 'No data available'],
    ['its own text', 'Nothing in the cart', 'Nothing in the cart'],
    ['the empty text', '', ''],
  ])('with %s shows %j above the refresh icon, and retries from a tap anywhere', (_name, text, shown) => {
    const onRefresh = vi.fn();
    render(<ErrorNoDataOnRefreshShopCustom onRefresh={onRefresh} text={text} />);
    const block = screen.getByRole('button');
    expect(block.textContent).toBe(shown);
    expect(block.querySelector('svg')).not.toBeNull();
    // The click lands on the icon and has to bubble up to the button, which shows that the icon is
    // part of the tap area.
    fireEvent.click(block.querySelector('svg')!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('shop form message line', () => {
  // A row of 1fr gives the line its full height and 0fr folds it away. When folded, it must not be
  // found as an alert either.
  it.each([
    [false, '1fr', 'alert'],
    [true, '0fr', null],
  ])('hidden %s: takes %s of its height', (hideText, rows, role) => {
    const { container } = render(<ErrorCheckTextShopCustom text="رقم الهاتف غير صحيح" hideText={hideText} />);
    const fade = container.querySelector('[data-shown]') as HTMLElement;
    expect(getComputedStyle(fade).gridTemplateRows).toBe(rows);
    expect(screen.queryByRole('alert')?.getAttribute('role') ?? null).toBe(role);
  });
});
