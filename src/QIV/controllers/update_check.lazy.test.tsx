// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { VersionNumberUpdateModel } from '../models/version_number_update_model';
import { installUrlLauncher } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import {
  isRemindMeActive,
  fetchVersionNumberMethod,
  STORE_LISTING_URL,
  updateCheckDeps,
  type UpdateCheckDeps,
} from './update_check.lazy';

/**
 * Months count from 0, so 11 is December and this is the day written as 2026-12-21 in the cases
 * below.
 */
const NOW = new Date(2026, 11, 21, 14, 30); // local time (Asia/Baghdad in tests)

function setup(opts: { installed: number; published?: number[] | null; remind?: string | null }) {
  const target = { installedBuildNumber: opts.installed, remindMeDate: null as Date | null };
  const deps: UpdateCheckDeps = {
    // Null stands for no answer from the server; leaving published out gives an empty list
    // instead.
    fetchVersions: async () =>
      opts.published === null ? null : (opts.published ?? []).map((n) => new VersionNumberUpdateModel(n)),
    readRemindMe: async () => opts.remind ?? null,
    // A fixed clock keeps the remind-me cases independent of the day on which the tests run.
    now: () => NOW,
    showUpdateDialog: vi.fn(),
    openUrl: vi.fn(async () => {}),
  };
  return { target, deps };
}

describe('update check', () => {
  // The dialog is expected when the first published number is above the installed one, unless the
  // remind-me date is today's midnight. So '2026-12-21' silences it, with or without the zero time
  // written out, while 10:00 on the same day, the day before and a text that is no date do not.
  test.each([
    ['installed 41, published 42', { installed: 41, published: [42] }, true],
    ['installed 42, published 42', { installed: 42, published: [42] }, false],
    ['installed 43, published 42', { installed: 43, published: [42] }, false],
    ['unreadable build (0), published 1', { installed: 0, published: [1] }, true],
    ['only the first entry counts', { installed: 41, published: [40, 99] }, false],
    ['no answer', { installed: 1, published: null }, false],
    ['an empty list', { installed: 1, published: [] }, false],
    ['remind-me today', { installed: 41, published: [42], remind: '2026-12-21' }, false],
    [
      'remind-me today at midnight written out',
      { installed: 41, published: [42], remind: '2026-12-21T00:00:00' },
      false,
    ],
    ['remind-me yesterday', { installed: 41, published: [42], remind: '2026-12-20' }, true],
    ['remind-me today at 10:00', { installed: 41, published: [42], remind: '2026-12-21 10:00' }, true],
    ['remind-me that is no date', { installed: 41, published: [42], remind: 'soon' }, true],
  ])('%s', async (_name, opts, shows) => {
    const { target, deps } = setup(opts);
    await fetchVersionNumberMethod(target, deps);
    expect(vi.mocked(deps.showUpdateDialog).mock.calls.length).toBe(shows ? 1 : 0);
  });

  test('the remind-me date read is kept on the controller', async () => {
    const { target, deps } = setup({ installed: 41, published: [42], remind: '2026-12-20' });
    // Yesterday's date is not active, yet it must still be stored on the target, as the next line
    // checks.
    expect(await isRemindMeActive(target, deps)).toBe(false);
    // The expected value is local midnight. JavaScript's own Date parsing reads a date without a
    // time as UTC, which would be 03:00 in Baghdad and would not match.
    expect(target.remindMeDate).toEqual(new Date(2026, 11, 20));
  });

  test('the dialog button opens the store listing', async () => {
    const { target, deps } = setup({ installed: 41, published: [42] });
    await fetchVersionNumberMethod(target, deps);
    // Takes the callback that was handed to the dialog and runs it, as a press of the button
    // would.
    await vi.mocked(deps.showUpdateDialog).mock.calls[0][0]();
    expect(deps.openUrl).toHaveBeenCalledWith(STORE_LISTING_URL);
    expect(STORE_LISTING_URL).toContain('pcampaignid=web_share');
  });

  test("the store page opens in the platform's default way", async () => {
    const launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
    try {
      // Uses the real dependencies rather than the doubles from setup, so the launcher has to be
      // replaced globally for this call.
      await updateCheckDeps.openUrl(STORE_LISTING_URL);
      expect(launcher.launched).toEqual([{ url: STORE_LISTING_URL, mode: 'platformDefault' }]);
    } finally {
      // Runs even when the expectation fails, so the fake does not remain installed for later
      // tests.
      installUrlLauncher(null);
    }
  });
});

describe('update dialog', () => {
  test('stays on a tap outside and on back; its button opens the store page and closes it', async () => {
    const nav = (await import('../../core/navigator.testkit')).withOwnRoutes();
    // Puts a page under the dialog before it opens.
    nav.setRoutes([{ name: '/home', page: () => createElement('div') }]);
    void nav.offAllNamed('/home');
    const onUpdate = vi.fn(async () => {});
    updateCheckDeps.showUpdateDialog(onUpdate);
    const dialog = nav.entries.find((e) => e.kind === 'dialog');
    expect(dialog).toMatchObject({ barrierDismissible: false });
    // back must report that nothing was closed, and the entry must still be in the stack
    // afterwards.
    expect(nav.back()).toBe(false);
    expect(nav.entries.includes(dialog!)).toBe(true);
    // The dialog's node is taken from the navigator entry and rendered directly, as this test
    // mounts no part of the app that would show it.
    render(createElement('div', null, dialog && 'node' in dialog ? dialog.node : null));
    expect(screen.getByText('228')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '229' }));
    // Polled, because the entry may leave the stack a moment after the click returns.
    await vi.waitFor(() => expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false));
    expect(onUpdate).toHaveBeenCalledOnce();
  });
});
