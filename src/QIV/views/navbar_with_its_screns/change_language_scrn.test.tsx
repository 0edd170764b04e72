// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { Locale_controller } from '../../../locale/Locale_controller';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { PopMenuSelctLanguageCusV2 } from '../../widgets/register/pop_menu_selct_lang_cus_v2';
import { ChoseLaunguageScreen } from './change_language_scrn';

async function controller(): Promise<Locale_controller> {
  const c = new Locale_controller(await new FakePreferenceStorage().open());
  c.onInit();
  return c;
}

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  i18n.setTable({ ar: { '571': 'تغيير اللغة' }, ckb: {}, en: { '571': 'Change Language' } });
  i18n.setLocale('ar');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  i18n.setLocale('ar');
});

describe('language screen', () => {
  it('marks no language until one is chosen, then switches texts and shows the spinner for 900 ms', async () => {
    const c = await controller();
    vi.useFakeTimers();
    render(<ChoseLaunguageScreen controller={c} />);
    expect(pressed()).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('تغيير اللغة');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(pressed()).toEqual(['English']);
    expect(screen.getByRole('heading').textContent).toBe('Change Language');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(899));
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('still runs the whole change when the chosen language is tapped again', async () => {
    const c = await controller();
    c.changeLanguageAndState('ckb', { kurdish: true });
    vi.useFakeTimers();
    const change = vi.spyOn(c, 'changeLanguageAndState');
    render(<ChoseLaunguageScreen controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'کوردی' }));
    expect(change).toHaveBeenCalledWith('ckb', { kurdish: true });
    expect(pressed()).toEqual(['کوردی']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('language menu', () => {
  function menu(flags: { arabic: boolean; kurdish: boolean; english: boolean }) {
    const taps = { onTapArabic: vi.fn(), onTapKurdish: vi.fn(), onTapEnglish: vi.fn() };
    render(<PopMenuSelctLanguageCusV2 {...taps} {...flags} languageLabel="عربي" />);
    return taps;
  }

  it('lists the three languages in order, marks the current one, and runs the chosen action', () => {
    const taps = menu({ arabic: false, kurdish: false, english: true });
    fireEvent.click(screen.getByRole('button', { name: /عربي/ }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['عربي', 'کوردی', 'English']);
    expect(items.map((i) => i.getAttribute('aria-current'))).toEqual([null, null, 'true']);
    fireEvent.click(items[1]);
    expect(taps.onTapKurdish).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The button sits in a top app bar, but wherever it is the menu stays on the screen.
  it.each([
    { where: 'near the top', top: 20, opens: 'down' },
    { where: 'near the bottom', top: window.innerHeight - 60, opens: 'up' },
  ])('opens $opens from a button $where', ({ top, opens }) => {
    menu({ arabic: true, kurdish: false, english: false });
    const button = screen.getByRole('button', { name: /عربي/ });
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, top, 100, 40));
    fireEvent.click(button);
    const style = getComputedStyle(screen.getByRole('menu'));
    expect([style.insetBlockStart === '100%', style.insetBlockEnd === '100%']).toEqual([
      opens === 'down',
      opens === 'up',
    ]);
  });

  it('changes nothing when dismissed', () => {
    const taps = menu({ arabic: false, kurdish: false, english: false });
    fireEvent.click(screen.getByRole('button', { name: /عربي/ }));
    expect(screen.getAllByRole('menuitem').every((i) => i.getAttribute('aria-current') === null)).toBe(true);
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect([taps.onTapArabic, taps.onTapKurdish, taps.onTapEnglish].every((t) => t.mock.calls.length === 0)).toBe(true);
  });
});
