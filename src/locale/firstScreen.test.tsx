// @vitest-environment happy-dom
// The first screen before the whole table of its language has come: start-up gives it only the
// texts of its own keys, and of the control names only those it reads.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { texts } from 'virtual:first-screen-texts';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { i18n } from '../core/i18n';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import { OnBoardScreen } from '../QIV/views/register/on_board_scrn';
import { preloadLanguagePopUp } from '../QIV/widgets/register/pop_menu_selct_lang_cus_v2';
import { FIRST_SCREEN_KEYS } from './firstScreen';
import { laterNames } from './laterNames';
import { locale } from './locale';
import { Locale_controller } from './Locale_controller';

// the open menu's code, which loads apart from the page
beforeAll(() => preloadLanguagePopUp());

afterEach(() => {
  cleanup();
  i18n.setTable({});
  i18n.setLocale('ar');
});

/**
 * The on-boarding page in `code` on `table`, with its language menu closed and then open; without
 * the names that come with the whole table unless `withLaterNames`.
 */
async function drawn(
  code: 'ar' | 'ckb' | 'en',
  table: Readonly<Record<string, string>>,
  withLaterNames = true,
): Promise<string[]> {
  const later = laterNames[code];
  if (!withLaterNames) delete laterNames[code];
  try {
    return await drawnOn(code, table);
  } finally {
    laterNames[code] = later;
  }
}

async function drawnOn(code: 'ar' | 'ckb' | 'en', table: Readonly<Record<string, string>>): Promise<string[]> {
  const storage = new FakePreferenceStorage();
  storage.write('lang', { type: 'string', value: code });
  const lc = new Locale_controller(await storage.open());
  lc.onInit();
  i18n.setTable({ [code]: table });
  i18n.setLocale(code);
  const { container } = render(<OnBoardScreen controller={lc} />);
  const closed = container.innerHTML;
  act(() => fireEvent.click(screen.getByRole('button', { expanded: false })));
  const open = container.innerHTML;
  cleanup();
  return [closed, open];
}

describe.each(['ar', 'ckb', 'en'] as const)('the first screen in %s', (code) => {
  test('shows on its own texts and names just what it shows on the whole table', async () => {
    const whole = await drawn(code, locale.keys[code]);
    expect(await drawn(code, texts[code], false)).toEqual(whole);
    // and the texts are there: no key shows in place of one
    for (const key of FIRST_SCREEN_KEYS) expect(whole[0]).toContain(locale.keys[code][key]);
    expect(whole[1]).toContain('role="menu"');
  });

  test('its texts are those of the whole table, and no others', () => {
    const whole = locale.keys[code];
    expect(texts[code]).toEqual(Object.fromEntries(FIRST_SCREEN_KEYS.map((k) => [k, whole[k]])));
  });
});
