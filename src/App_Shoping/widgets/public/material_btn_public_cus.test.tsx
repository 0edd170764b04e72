// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colors, withOpacity } from '../../../QIV/widgets/puplic_widgets/colors';
import { MaterialBtnPublicCustom } from './material_btn_public_cus';

// Renders the shop button in its different states and checks computed styles rather than class
// names, so the stylesheet and the variables set by the component are tested together. Each test's
// page is removed afterwards.
afterEach(cleanup);

describe('shop button fill', () => {
  it.each([
    ['with an action', { onPressed: () => {} }, colors.shopRed, false],
    ['loading keeps the enabled fill', { onPressed: () => {}, isLoading: true }, colors.shopRed, true],
    ['without an action', {}, withOpacity(colors.redAccent, 0.5), false],
  ])('%s', (_name, props, fill, spinner) => {
    render(<MaterialBtnPublicCustom text={{ key: '588' }} {...props} />);
    const button = screen.getByRole('button');
    const background = getComputedStyle(button).background;
    // Both sides are lowercased and stripped of spaces, so differences in how a colour is written
    // do not fail the test.
    expect(background.toLowerCase().replace(/\s/g, '')).toBe(fill.toLowerCase().replace(/\s/g, ''));
    // Looks for the white spinner, which stands in place of the label during loading.
    expect(!!button.querySelector('[role="progressbar"][data-color="#FFFFFF"]')).toBe(spinner);
  });

  it('keeps its side spaces on the physical left and right in a right-to-left page', () => {
    const { container } = render(
      <div dir="rtl">
        <MaterialBtnPublicCustom text={{ key: '588' }} paddingLeft={10} paddingRight={30} onPressed={() => {}} />
      </div>,
    );
    // The padding is set on the button's wrapper, not on the button.
    const wrap = getComputedStyle(container.querySelector('button')!.parentElement!);
    // The test window is 1024 wide.
    expect([wrap.paddingLeft, wrap.paddingRight]).toEqual([
      'calc(10 * calc(1024px / 390))',
      'calc(30 * calc(1024px / 390))',
    ]);
  });
});
