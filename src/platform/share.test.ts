/*
 * Runs the browser share sheet on small hand-made Web Share objects and a fake clipboard. A table
 * row gives the share object, whether the clipboard fails, the expected outcome and the expected
 * copies, so a row proves both what the caller hears and what was written.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeClipboard } from './clipboardFake';
import { BrowserShareSheet } from './share';

describe('share sheet', () => {
  // shareText knows a closed sheet by the DOMException type together with the name AbortError; a
  // plain Error, as in the 'policy' row, falls through to the clipboard instead.
  const abort = new DOMException('closed', 'AbortError');
  test.each([
    ['the sheet takes the text', { share: async () => {} }, false, 'shared', []],
    ['the user closes the sheet: nothing is copied', { share: () => Promise.reject(abort) }, false, 'dismissed', []],
    ['no sheet: the text is copied', {}, false, 'copied', ['L']],
    [
      'the sheet refuses: the text is copied',
      { share: () => Promise.reject(new Error('policy')) },
      false,
      'copied',
      ['L'],
    ],
    ['the sheet cannot take text: copied', { share: async () => {}, canShare: () => false }, false, 'copied', ['L']],
    ['no sheet and no clipboard', {}, true, 'failed', []],
  ] as const)('%s', async (_name, web, clipboardFails, outcome, copied) => {
    const clipboard = new FakeClipboard();
    clipboard.failing = clipboardFails;
    const sheet = new BrowserShareSheet(web, () => clipboard);
    expect(await sheet.shareText('L')).toBe(outcome);
    expect(clipboard.written).toEqual(copied);
  });

  test('the sheet gets the text as text', async () => {
    const share = vi.fn(async () => {});
    await new BrowserShareSheet({ share }, () => new FakeClipboard()).shareText('https://x.example/app');
    expect(share).toHaveBeenCalledWith({ text: 'https://x.example/app' });
  });
});
