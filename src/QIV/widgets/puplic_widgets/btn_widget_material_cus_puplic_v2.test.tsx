// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { MaterialBtnPublicCustom } from '../../../App_Shoping/widgets/public/material_btn_public_cus';
import { BtnWidgetMaterialCusPuplicV2 } from './btn_widget_material_cus_puplic_v2';

// Checks two buttons side by side: the card half's, which takes a plain string, and the shop's,
// which takes either a key to translate or a ready text. For both it covers when a tap counts and
// how the loading state looks to the user; for the card button it also covers width and hiding.
// Each test's render is removed afterwards, so a role query finds only the current buttons.
afterEach(cleanup);

describe('card main button', () => {
  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(<BtnWidgetMaterialCusPuplicV2 text="Send" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores any number of taps while loading, showing a spinner in place of the label', () => {
    const onPressed = vi.fn();
    render(<BtnWidgetMaterialCusPuplicV2 text="Send" onPressed={onPressed} isLoading />);
    // Found by role alone, since the label that would name it is replaced by the spinner.
    const button = screen.getByRole('button');
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button.hasAttribute('disabled')).toBe(false); // no disabled look while the request runs
  });

  // The first two cases give the same result because `Infinity` is treated as no least width: the
  // button fills the row and sets no minimum. A number gets "px" added, so 120 becomes "120px",
  // while a string passes through unchanged. In the scaled case the unit is 1024px / 390, about
  // 2.63px, so 250 units come to about 656px.
  it.each([
    ['no least width', undefined, '100%', 'auto'],
    ['an unbounded least width', Infinity, '100%', 'auto'],
    // The test window is 1024 wide.
    ['a scaled least width', 'calc(250 * var(--unit-w))', '', 'calc(250 * calc(1024px / 390))'],
    ['a least width in pixels', 120, '', '120px'],
  ])('with %s takes the right width', (_name, minWidth, width, least) => {
    render(<BtnWidgetMaterialCusPuplicV2 text="Send" onPressed={() => {}} minWidth={minWidth} />);
    // Reads computed style, so the stylesheet's rules and the variables set by the component are
    // tested together.
    const style = getComputedStyle(screen.getByRole('button'));
    expect([style.width, style.minWidth]).toEqual([width, least]);
  });

  it('when hidden collapses to no space and is out of reach', () => {
    render(<BtnWidgetMaterialCusPuplicV2 text="Send" onPressed={() => {}} hideBtn />);
    // Climbs from the label to the fading wrapper, which carries `data-shown` and `inert`; the
    // button itself has neither.
    const fade = screen.getByText('Send').closest('[data-shown]') as HTMLElement;
    expect(fade.dataset.shown).toBe('false');
    // A grid row of `0fr` is what takes the space away; fading alone would leave a gap.
    expect(getComputedStyle(fade).gridTemplateRows).toBe('0fr');
    expect(fade.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
  });
});

describe('shop button', () => {
  it('looks a key up and shows a ready text as it is, even one that reads like a key', () => {
    // Gives "671" a translation, so that a looked-up key and the literal text "671" produce
    // different names below.
    i18n.setTable({ ar: { '671': 'أضف' }, ckb: {}, en: {} });
    i18n.setLocale('ar');
    render(
      <>
        <MaterialBtnPublicCustom text={{ key: '671' }} onPressed={() => {}} />
        <MaterialBtnPublicCustom text={{ text: 'متابعة الدفع (25,000 د.ع)' }} onPressed={() => {}} />
        <MaterialBtnPublicCustom text={{ text: '671' }} onPressed={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'أضف' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'متابعة الدفع (25,000 د.ع)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '671' })).toBeTruthy();
  });

  it.each([
    ['loading', { isLoading: true }, false],
    ['without an action', { onPressed: undefined }, true],
  ])('ignores taps %s', (_name, props, disabled) => {
    const onPressed = vi.fn();
    // The case's props are spread last, so `onPressed: undefined` replaces the spy in the second
    // case.
    render(<MaterialBtnPublicCustom text={{ text: 'x' }} onPressed={onPressed} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Both cases ignore the tap but differ in look: a loading button stays enabled, and one
    // without an action is really disabled.
    expect(button.hasAttribute('disabled')).toBe(disabled);
  });
});
