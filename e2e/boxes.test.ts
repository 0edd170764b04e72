import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserForFile, phone } from './browser';

const files = browserForFile();

const harnessUrl = () => new URL('/__dev/boxes', baseUrl()).href;

async function opened(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="phase"]')?.textContent === 'open');
}

async function fileSize(page: Page, name: string): Promise<number> {
  return page.evaluate(async (n) => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return (await (await docs.getFileHandle(n)).getFile()).size;
  }, name);
}

describe('boxes in the private file system', () => {
  test.each([
    ['in the private file system', false],
    ['in IndexedDB where the private file system cannot be written from the page', true],
  ])('what was written survives a reload, %s', async (_, noWritable) => {
    const { context, page } = await phone(files.browser);
    if (noWritable) {
      await page.addInitScript(() => {
        delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
      });
    }
    await page.goto(harnessUrl());
    await opened(page);
    await page.evaluate(async () => {
      const h = window.boxHarness!;
      void h.addAddress('first');
      void h.addAddress('second');
      void h.addFavorite(7, 4.5);
      void h.deleteAddressAt(0);
      await h.flush();
    });
    await page.getByText('second').waitFor();
    if (noWritable)
      expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain(
        'directory:documents',
      );
    else expect(await fileSize(page, 'addressuserbox.box')).toBeGreaterThan(0);

    await page.reload();
    await opened(page);
    expect(
      await page.evaluate(() => [
        window.boxHarness!.addresses(),
        window.boxHarness!.addressKeys(),
        window.boxHarness!.favorites(),
      ]),
    ).toEqual([['second'], [1], [[7, 4.5]]]);
    expect(await page.evaluate(() => window.boxHarness!.addAddress('third'))).toBe(2);
    await context.close();
  });

  test('a rewrite after many changes, and a torn tail, keep every record', async () => {
    const { context, page } = await phone(files.browser);
    await page.goto(harnessUrl());
    await opened(page);
    await page.evaluate(async () => {
      const h = window.boxHarness!;
      void h.addAddress('a');
      void h.addAddress('b');
      for (let i = 0; i < 80; i++) void h.putAddressAt(i % 2, `v${i}`);
      await h.flush();
    });
    // 82 frames were written; the rewrite leaves one per record.
    const rewritten = await fileSize(page, 'addressuserbox.box');
    await page.evaluate(async () => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const w = await (await docs.getFileHandle('addressuserbox.box')).createWritable({ keepExistingData: true });
      await w.seek((await (await docs.getFileHandle('addressuserbox.box')).getFile()).size);
      await w.write(new Uint8Array([60, 0, 0, 0, 0, 7]));
      await w.close();
    });
    await page.reload();
    await opened(page);
    expect(await page.evaluate(() => [window.boxHarness!.addresses(), window.boxHarness!.addressKeys()])).toEqual([
      ['v78', 'v79'],
      [0, 1],
    ]);
    expect(await fileSize(page, 'addressuserbox.box')).toBe(rewritten);
    // Two frames of about 110 bytes, against some 9 KB before the rewrite.
    expect(rewritten).toBeLessThan(1000);
    await context.close();
  });

  test('a burst of 300 quick adds reaches the file whole and in order', async () => {
    const { context, page } = await phone(files.browser);
    await page.goto(harnessUrl());
    await opened(page);
    await page.evaluate(async () => {
      const h = window.boxHarness!;
      for (let i = 0; i < 300; i++) void h.addFavorite(i, i % 2 ? 4.5 : 4);
      await h.flush();
    });
    await page.reload();
    await opened(page);
    expect(await page.evaluate(() => window.boxHarness!.favorites())).toEqual(
      Array.from({ length: 300 }, (_, i) => [i, i % 2 ? 4.5 : 4]),
    );
    await context.close();
  });

  test('a second tab waits for the box until the first lets it go', async () => {
    const { context, page: first } = await phone(files.browser);
    await first.goto(harnessUrl());
    await opened(first);

    const second = await context.newPage();
    await second.goto(harnessUrl());
    // the second tab has asked for the box's lock, which the first still holds
    await second.waitForFunction(async () => (await navigator.locks.query()).pending!.length > 0);
    expect(await second.getByTestId('phase').textContent()).toBe('opening');

    await first.evaluate(async () => {
      await window.boxHarness!.addAddress('from the first tab');
    });
    await first.close();
    await opened(second);
    expect(await second.evaluate(() => window.boxHarness!.addresses())).toEqual(['from the first tab']);
    await context.close();
  });
});
