// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUrlLauncher } from '../../../platform/urlLauncher';
import { BtnCallHelpCusPublic, phoneForLink, supportChatDeps, supportChatLink } from './btn_call_help_cus_public';

// Checks the support chat from the inside out: first how a raw number is reduced, then the link
// built from it, then what a tap on the button does. The tap tests replace members of
// `supportChatDeps`, or install a launcher of their own to run the real `open`. Both replacements
// outlive a single test, so they are undone after each one.
afterEach(() => {
  cleanup();
  installUrlLauncher(null);
  vi.restoreAllMocks();
});

describe('support chat link', () => {
  // In the fourth case everything after "+964" is dropped, so text inside a number can't add a
  // parameter to the link. A lone "+" has no digits and gives null, just like an empty string.
  it.each([
    ['+9647701234567', '+9647701234567'],
    [' +964 770 123 4567 ', '+9647701234567'],
    ['9647701234567', '9647701234567'],
    ['+964&text=hi#x', '+964'],
    ['', null],
    ['+', null],
  ])('keeps only digits and a leading plus of %j', (raw, phone) => {
    expect(phoneForLink(raw)).toBe(phone);
  });

  it('ends with an empty text and encodes what goes into the query', () => {
    expect(supportChatLink('+9647701234567')).toBe('whatsapp://send?phone=+9647701234567&text=');
    expect(supportChatLink('+964', 'hi & bye')).toBe('whatsapp://send?phone=+964&text=hi%20%26%20bye');
    expect(supportChatLink('none')).toBeNull();
  });

  it('opens the chat on a tap, and opens nothing without a number', () => {
    // The button's handler calls through the `supportChatDeps` object, which is why spying on its
    // members takes effect.
    const open = vi.spyOn(supportChatDeps, 'open').mockImplementation(() => {});
    const number = vi.spyOn(supportChatDeps, 'number').mockReturnValue('+9647701234567');
    render(<BtnCallHelpCusPublic />);
    fireEvent.click(screen.getByRole('button', { name: '658' }));
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=+9647701234567&text=');
    // The handler asks for the number at each tap, so the button already on screen sees the empty
    // one. The count below stays at 1, from the first tap.
    number.mockReturnValue('');
    fireEvent.click(screen.getByRole('button', { name: '658' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the system cannot open the chat', () => {
    vi.spyOn(supportChatDeps, 'number').mockReturnValue('+964770');
    // Covers a failure thrown at once; the next test covers one that arrives later as a rejected
    // promise.
    vi.spyOn(supportChatDeps, 'open').mockImplementation(() => {
      throw new Error('no handler');
    });
    render(<BtnCallHelpCusPublic />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });

  it('leaves no failure behind when the launcher rejects', async () => {
    vi.spyOn(supportChatDeps, 'number').mockReturnValue('+964770');
    // A plain function: a mock would itself handle the promise it returns.
    const launched: string[] = [];
    installUrlLauncher({
      launch: (url) => {
        launched.push(url);
        return Promise.reject(new Error('no app for the link'));
      },
    });
    const unhandled = vi.fn();
    // Listens before the tap, so a rejection that nobody handles is recorded.
    process.on('unhandledRejection', unhandled);
    try {
      render(<BtnCallHelpCusPublic />);
      fireEvent.click(screen.getByRole('button'));
      // Waits for a timer turn, because an unhandled rejection is reported only after the pending
      // promise callbacks have run. Without the wait the check below would pass too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(launched).toEqual(['whatsapp://send?phone=+964770&text=']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener doesn't leak into other tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
