// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, type TextOrKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { AppBarCusPublic } from '../../../App_Shoping/widgets/public/app_bar_cus_puplic';
import { appBarNavBotmBarMethod, appBarWithIconBack } from './app_bar_with_icon_back';
import { appBarPublicWithLogoCusV2 } from './app_bar_public_with_logo_cus_v2';
import { nameOf } from '../../../locale/controlNames';

beforeEach(() => {
  i18n.setTable({ ar: { '571': 'تغيير اللغة' }, ckb: {}, en: { '571': 'Change Language' } });
  i18n.setLocale('en');
});
afterEach(cleanup);

describe('card app bars', () => {
  // Compared with the exact textContent, so blanks count: a title of blanks alone becomes empty,
  // yet ' 571 ' keeps its blanks, since trimming only decides whether there is anything to show. A
  // key without an entry falls back to the key itself.
  it.each<[string, TextOrKey, string]>([
    ['a key', { key: '571' }, 'Change Language'],
    ['a ready text', { text: 'Baghdad' }, 'Baghdad'],
    // a ready text is never looked up, even when it reads like a key
    ['a ready text that is a key', { text: '571' }, '571'],
    ['only blanks', { text: '   ' }, ''],
    ['a key missing from the language', { key: '14' }, '14'],
    ['a text with blanks around', { text: ' 571 ' }, ' 571 '],
  ])('titled with %s shows %j', (_name, title, shown) => {
    render(appBarWithIconBack(title));
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('goes back one route by default, and runs only the given action otherwise', () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    render(appBarWithIconBack({ key: '571' }));
    fireEvent.click(screen.getByRole('button', { name: nameOf('back') }));
    expect(back).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is rendered, or getByRole would find two back
    // buttons and throw.
    cleanup();
    const own = vi.fn();
    render(appBarWithIconBack({ key: '571' }, { onPressedBack: own }));
    fireEvent.click(screen.getByRole('button', { name: nameOf('back') }));
    expect(own).toHaveBeenCalledTimes(1);
    // Still one call after the second press, which proves that the given action replaces nav.back
    // instead of running besides it.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('gives the shell tabs no back button', () => {
    render(appBarNavBotmBarMethod('571'));
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Change Language');
  });

  it('with the logo runs the given back action', () => {
    const own = vi.fn();
    render(appBarPublicWithLogoCusV2({ onPressed: own }));
    fireEvent.click(screen.getByRole('button', { name: nameOf('back') }));
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'QIV' })).toBeTruthy();
  });
});

describe('shop app bar', () => {
  it('shows its title as given and pops the route from its arrow', () => {
    const back = vi.spyOn(nav, 'back').mockReturnValue(false);
    render(<AppBarCusPublic title="571" actions={[<span key="a">cart</span>]} />);
    // The table does hold '571', so seeing the digits shows that this bar does not translate its
    // title.
    expect(screen.getByRole('heading').textContent).toBe('571');
    expect(screen.getByText('cart')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: nameOf('back') }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
