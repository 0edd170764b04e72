// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { Locale_controller } from '../../../locale/Locale_controller';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { PopMenuSelctLanguageCusV2, preloadLanguagePopUp } from '../../widgets/register/pop_menu_selct_lang_cus_v2';
import { ChoseLaunguageScreen } from './change_language_scrn';

/**
 * Each call opens its own fake storage, so a language saved in one test cannot reach the next.
 * Tests await it before turning on fake timers, so the opening runs on the real clock.
 */
async function controller(): Promise<Locale_controller> {
  const c = new Locale_controller(await new FakePreferenceStorage().open());
  c.onInit();
  return c;
}

/**
 * Lists the labels of pressed buttons in page order, read anew on each call. Buttons without
 * aria-pressed, such as one in the app bar, drop out.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  // Only the screen's title is given, in Arabic and English, and the two texts differ so that the
  // heading shows which locale is in force.
  i18n.setTable({ ar: { '571': 'تغيير اللغة' }, ckb: {}, en: { '571': 'Change Language' } });
  i18n.setLocale('ar');
});
afterEach(() => {
  cleanup();
  // The menu tests below wait with the real clock, so a fake one left running could stall them.
  vi.useRealTimers();
  // The locale is shared by the whole module, and the tests change it by choosing languages.
  i18n.setLocale('ar');
});

describe('language screen', () => {
  it('marks no language until one is chosen, then switches texts and shows the spinner for 900 ms', async () => {
    const c = await controller();
    // Switched on before the click, so that the timer behind the spinner is a fake one that the
    // test can step through.
    vi.useFakeTimers();
    render(<ChoseLaunguageScreen controller={c} />);
    // With nothing in storage no language is marked, although the texts are already shown in
    // Arabic.
    expect(pressed()).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('تغيير اللغة');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(pressed()).toEqual(['English']);
    expect(screen.getByRole('heading').textContent).toBe('Change Language');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Steps to one millisecond before the end: the spinner must still be there at 899 and gone at
    // 900. Wrapping the step in act lets React apply any resulting update before the check.
    act(() => void vi.advanceTimersByTime(899));
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('still runs the whole change when the chosen language is tapped again', async () => {
    const c = await controller();
    c.changeLanguageAndState('ckb', { kurdish: true });
    vi.useFakeTimers();
    // Set after the first change to Kurdish, so only the tap can satisfy the check. The spy still
    // runs the real method, and the screen looks the method up at the moment of the tap, so it
    // finds the spy.
    const change = vi.spyOn(c, 'changeLanguageAndState');
    render(<ChoseLaunguageScreen controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'کوردی' }));
    expect(change).toHaveBeenCalledWith('ckb', { kurdish: true });
    expect(pressed()).toEqual(['کوردی']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

// Before the describe below, which fetches the open menu's code for its tests.
it("the language menu opened before its code has come opens once it comes, on the current language's entry", async () => {
  render(
    <PopMenuSelctLanguageCusV2
      onTapArabic={vi.fn()}
      onTapKurdish={vi.fn()}
      onTapEnglish={vi.fn()}
      arabic={false}
      kurdish
      english={false}
      languageLabel="کوردی"
    />,
  );
  const button = screen.getByRole('button', { name: /کوردی/ });
  fireEvent.click(button);
  // Checked straight after the click, while the menu's code is still on its way; findByRole then
  // waits for the menu to appear without a second click.
  expect(screen.queryByRole('menu')).toBeNull();
  await screen.findByRole('menu');
  // Focus has to land on the Kurdish entry because kurdish is the flag set above, not on the first
  // entry.
  expect(document.activeElement?.textContent).toBe('کوردی');
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  expect(screen.queryByRole('menu')).toBeNull();
  // Closing with Escape must give focus back to the button, so that keyboard users keep their
  // place.
  expect(document.activeElement).toBe(button);
});

describe('language menu', () => {
  // the open menu's code, which loads apart from the button
  beforeAll(() => preloadLanguagePopUp());

  // The label stays Arabic whatever the flags say, so every test finds the button by the same name
  // while the flags alone decide which entry is marked. The returned mocks show which action ran.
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
    // The attribute is left off the other entries rather than set to false, hence null.
    expect(items.map((i) => i.getAttribute('aria-current'))).toEqual([null, null, 'true']);
    // The second entry is the Kurdish one, following the order checked above; choosing it must
    // also close the menu.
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
    // The test page has no real layout, so the button's place is faked, and before the click, so
    // that it is there when the menu opens. With height 40, a top of 20 puts the lower edge at 60;
    // a top of innerHeight - 60 leaves just 20 below the button.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, top, 100, 40));
    fireEvent.click(button);
    // A start inset of 100% places the menu below the button and an end inset of 100% places it
    // above. Checking both as a pair also rules out both or neither being set.
    const style = getComputedStyle(screen.getByRole('menu'));
    expect([style.insetBlockStart === '100%', style.insetBlockEnd === '100%']).toEqual([
      opens === 'down',
      opens === 'up',
    ]);
  });

  it('changes nothing when dismissed', () => {
    const taps = menu({ arabic: false, kurdish: false, english: false });
    fireEvent.click(screen.getByRole('button', { name: /عربي/ }));
    // With no flag set no entry may be marked, which is the state before any language has been
    // chosen.
    expect(screen.getAllByRole('menuitem').every((i) => i.getAttribute('aria-current') === null)).toBe(true);
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect([taps.onTapArabic, taps.onTapKurdish, taps.onTapEnglish].every((t) => t.mock.calls.length === 0)).toBe(true);
  });
});
