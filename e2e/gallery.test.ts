/*
 * Drives the gallery page in a browser and checks what it really renders and stores: layout and
 * direction, cached pictures, fonts, dialogs, the crop area and the carousel. Most tests open a
 * gallery of their own through openGallery and end with its close. The two that steer time take a
 * phone page instead, install the fake clock before navigating, and close the context. Index
 * entries are read through window.galleryHarness inside the page, while the cached files are
 * listed from the browser's private file storage. Stored entries and finished pictures arrive
 * later than what is shown, so those checks poll instead of reading once.
 */
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { baseUrl, browserForFile, phone, shotsDir } from './browser';
import { openGallery as openGalleryIn, overflowing } from './galleryPage';

const SHOTS = shotsDir('gallery');

const files = browserForFile(SHOTS);

/**
 * files.browser is read at each call, so the browser has to exist only by the time a test runs,
 * not while the tests are being declared.
 */
const openGallery = (lang: string) => openGalleryIn(files.browser, lang);

describe('view gallery', () => {
  for (const lang of ['ar', 'ckb', 'en']) {
    test(`in ${lang}: lays out within the screen width, with the right direction`, async () => {
      const { page, close } = await openGallery(lang);
      // Pictures load once near the screen.
      await page.getByTestId('card-image').scrollIntoViewIfNeeded();
      // Waiting for the ready state keeps a half-loaded picture out of the overflow check and the
      // screenshots.
      await page.getByTestId('card-image').locator('img[data-state="ready"]').waitFor();
      expect(await page.locator('.core-page').getAttribute('dir')).toBe(lang === 'en' ? 'ltr' : 'rtl');
      expect(await overflowing(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `gallery-${lang}-top.png`) });
      // The list is read from the page, so a new section gets its picture without a change here.
      // Each section needs a data-testid of its own: the "!" checks nothing at run time, and a
      // shared id would make the lookup below ambiguous.
      const sections = await page
        .locator('section')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
      for (const id of sections) {
        const section = page.getByTestId(id);
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({ path: path.join(SHOTS, `gallery-${lang}-${id}.png`) });
      }
      await close();
    });
  }

  test('keeps the card picture in its SQLite index, and the shop picture apart', async () => {
    const { page, close } = await openGallery('ar');
    for (const id of ['card-image', 'shop-image']) {
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      await page.getByTestId(id).locator('img[data-state="ready"]').waitFor();
    }
    // The index learns the picture after it is shown.
    const cardEntry = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            galleryHarness: { cardEntry(u: string): Promise<{ url: string; file: string } | null> };
          }
        ).galleryHarness.cardEntry('/assets/images/qiv_default_logo_empty.jpeg'),
      );
    // Lists the file names of both cache folders. getDirectoryHandle is called without the create
    // option, so it rejects as long as a folder does not exist.
    const stored = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const names = async (dir: string) => {
          const out: string[] = [];
          const handle = (await root.getDirectoryHandle(dir)) as unknown as { keys(): AsyncIterable<string> };
          for await (const k of handle.keys()) out.push(k);
          return out;
        };
        return { card: await names('image-cache-threeDayCache'), shop: await names('image-cache-twoHourse') };
      });
    // Read until the entry and the folders agree: a second view of the picture may store it anew
    // between the two reads, which replaces the entry and its file.
    const held = async () => {
      const entry = await cardEntry();
      // A folder that is not there yet becomes null, which makes kept false and lets the poll read
      // again instead of failing the test.
      const files = await stored().catch(() => null);
      // kept asks that the card folder holds the very file the entry names, and that the shop
      // folder holds exactly one file.
      return { entry, files, kept: !!entry && !!files?.card.includes(entry.file) && files.shop.length === 1 };
    };
    let seen = await held();
    await expect
      .poll(
        async () => {
          // Keeps the reading that passed, so the expectations below judge that same snapshot. A
          // fresh read could fall in the middle of a new store.
          seen = await held();
          return seen.kept;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const { entry, files } = seen;
    expect(entry?.url).toBe('/assets/images/qiv_default_logo_empty.jpeg');
    expect(files?.card).toContain(entry!.file);
    expect(files?.shop).toHaveLength(1);
    expect(files?.shop).not.toContain(entry!.file);
    await close();
  });

  test('the SQLite index orders by last use, finds stale entries and binds addresses as data', async () => {
    const { page, close } = await openGallery('en');
    const r = await page.evaluate(() =>
      (window as unknown as { galleryHarness: { sqliteIndex(): Promise<unknown> } }).galleryHarness.sqliteIndex(),
    );
    expect(r).toEqual({
      beyond: [2, 2, 3], // least recent first; the two entries used at 2 go first
      stale: ['2.img', '2b.img', '3.img'],
      missing: null,
      first: { url: 'https://pictures.test/1', file: '1.img', validTill: 10000, touched: 6 },
      count: 5,
    });
    await close();
  });

  // At 390 wide a design unit is a pixel. Each cell is a column of the grid, inside the 20 of
  // side padding; the tile keeps its 6 of margin on both sides inside it, so tiles never overlap.
  for (const lang of ['ar', 'en']) {
    test(`in ${lang}: store grid tiles fit their cells, about 21 apart`, async () => {
      const { page, close } = await openGallery(lang);
      const grid = page.getByTestId('stores-grid');
      await grid.scrollIntoViewIfNeeded();
      const rows = await grid.evaluate((el) => {
        const frame = el.getBoundingClientRect();
        // The first three cells in document order are taken as one row of the grid.
        const cells = [...el.querySelectorAll('[data-testid="grid-cell"]')].slice(0, 3);
        return {
          frame: [frame.left, frame.right],
          cells: cells.map((c) => {
            const r = c.getBoundingClientRect();
            return [r.left, r.right];
          }),
          tiles: cells.map((c) => {
            // The tile's box, the tap target's frame.
            const r = c.querySelector('[role="button"]')!.parentElement!.getBoundingClientRect();
            return [r.left, r.right];
          }),
        };
      });
      // Sorted by left edge, because in Arabic the first cell of the document is the rightmost.
      // After this, index 0 is the left one in both languages, for cells and tiles alike.
      const sorted = (xs: number[][]) => [...xs].sort((a, b) => a[0] - b[0]);
      const cells = sorted(rows.cells);
      const tiles = sorted(rows.tiles);
      for (const [i, [l, r]] of cells.entries()) {
        // 40 is the padding of both sides and 18 the two gaps of 9 between three columns: (390 -
        // 40 - 18) / 3 is about 110.67. With 0 digits, toBeCloseTo accepts a difference below 0.5.
        expect(r - l).toBeCloseTo((390 - 40 - 18) / 3, 0);
        expect(tiles[i][0]).toBeCloseTo(l + 6, 0);
        expect(tiles[i][1]).toBeCloseTo(r - 6, 0);
      }
      expect(tiles[0][0]).toBeGreaterThanOrEqual(rows.frame[0] + 20);
      expect(tiles[2][1]).toBeLessThanOrEqual(rows.frame[1] - 20);
      // 21 is the right margin of one tile, the gap and the left margin of the next: 6 + 9 + 6.
      for (const i of [1, 2]) expect(tiles[i][0] - tiles[i - 1][1]).toBeCloseTo(21, 0);
      await close();
    });
  }

  for (const lang of ['ar', 'en']) {
    test(`in ${lang}: the picture viewer loads through the card pictures' cache, its counter left to right`, async () => {
      const { page, close } = await openGallery(lang);
      await page.getByRole('button', { name: 'full-screen viewer' }).click();
      const first = page.getByTestId('viewer-page').first();
      const picture = first.locator('img[data-state="ready"]');
      await picture.waitFor();
      // The picture's box is the whole page (fitted inside it, centred).
      expect(await picture.boundingBox()).toEqual(await first.boundingBox());
      // This entry is looked up by its full address, built in the page so that the origin is the
      // page's own. The query is part of the key, which sets it apart from the gallery's card
      // picture, kept under its bare path.
      const url = await page.evaluate(
        () => new URL('/assets/images/qiv_default_logo_empty.jpeg?page=1', location.href).href,
      );
      const entry = () =>
        page.evaluate(
          (u) =>
            (
              window as unknown as { galleryHarness: { cardEntry(u: string): Promise<{ url: string } | null> } }
            ).galleryHarness.cardEntry(u),
          url,
        );
      // The entry may be written after the picture is shown, hence the poll. While there is none,
      // the value is undefined and simply does not match.
      await expect.poll(async () => (await entry())?.url, { timeout: 15_000 }).toBe(url);
      // "1 / 3" on the first of three pictures, the 1 on the left, in either language.
      for (const id of ['viewer-title', 'viewer-counter']) {
        // Measures the left edges of the first and last characters through ranges one character
        // long: in "1 / 3" these are offsets 0 and 4. Comparing the text alone would not notice a
        // reversed order, as the direction changes only where the characters are drawn. The first
        // child of the bdi must be the text node itself.
        const [one, three] = await page.getByTestId(id).evaluate((el) => {
          const text = el.querySelector('bdi')!.firstChild!;
          const at = (i: number) => {
            const r = document.createRange();
            r.setStart(text, i);
            r.setEnd(text, i + 1);
            return r.getBoundingClientRect().left;
          };
          return [at(0), at(text.textContent!.length - 1)];
        });
        expect(one).toBeLessThan(three);
      }
      await page.screenshot({ path: path.join(SHOTS, `viewer-${lang}.png`) });
      await close();
    });
  }

  test('the language screen switches texts and direction at once, and shows its spinner meanwhile', async () => {
    // The spinner shows for 900 ms of the page's clock, which stands while the test looks.
    const { page, context } = await phone(files.browser);
    // Installed before the page loads, so that the timers the page sets are the fake clock's.
    await page.clock.install();
    await page.goto(`${baseUrl()}/__dev/gallery?lang=ar`);
    await page.getByTestId('gallery').waitFor();
    await page.getByRole('button', { name: 'open language screen' }).click();
    const screen = page.locator('.core-page[data-route="/changeLanguageScrnV2"]');
    await screen.waitFor();
    expect(await screen.getAttribute('dir')).toBe('rtl');
    await page.screenshot({ path: path.join(SHOTS, 'language-ar.png') });
    // An installed clock keeps running until it is paused, and pauseAt can only go forward. The
    // extra 1000 ms puts the target ahead of the page's present time.
    await page.clock.pauseAt(Date.now() + 1000);
    await screen.getByRole('button', { name: 'English' }).click();
    // Time stands still here, so the direction, the heading and the pressed button must have
    // changed without waiting for the spinner's 900 ms.
    expect(await screen.getAttribute('dir')).toBe('ltr');
    expect(await screen.getByRole('heading').textContent()).toBe('Change Language');
    expect(await screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true');
    expect(await screen.getByRole('progressbar').count()).toBe(1);
    await page.screenshot({ path: path.join(SHOTS, 'language-en.png') });
    // 899 ms leaves the spinner up and 1 ms more ends it, which pins the duration to exactly 900.
    // Its removal is awaited, as the page may draw it a little after the timer fires.
    await page.clock.runFor(899);
    expect(await screen.getByRole('progressbar').count()).toBe(1);
    await page.clock.runFor(1);
    await screen.getByRole('progressbar').waitFor({ state: 'detached' });
    await context.close();
  });

  // The bundled faces must really load: a missing file falls back to a system face unnoticed.
  test.each([
    ['ar', 'Tajawal'],
    ['ckb', 'Noto Sans Arabic'],
    ['en', 'Inter'],
  ])('in %s: texts are drawn in %s, loaded from the bundle', async (lang, family) => {
    const { page, close } = await openGallery(lang);
    // Resolves once the font loads under way have settled; read earlier, the list of loaded faces
    // could be short.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() => ({
      used: getComputedStyle(document.querySelector('[data-testid="notices"] p, [data-testid="notices"] span')!)
        .fontFamily,
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    }));
    // The computed family is only what the style asks for, and would read the same if the file
    // were missing. The list of loaded faces is what shows that the font arrived. Quotes are
    // stripped because names with spaces, such as Noto Sans Arabic, can come back quoted.
    expect(fonts.used.replace(/"/g, '').startsWith(family)).toBe(true);
    expect(fonts.loaded).toContain(family);
    expect(await page.evaluate((f) => document.fonts.check(`700 16px "${f}"`, 'عربي English'), family)).toBe(true);
    await close();
  });

  test("dialogs draw their texts and buttons in the language's font", async () => {
    for (const label of ['open alert dialog', 'open message dialog', 'open update dialog', 'open log-in dialog']) {
      // A fresh gallery for each dialog, so that no barrier of the one before is left in the way.
      const { page, close } = await openGallery('en');
      await page.getByRole('button', { name: label }).click();
      await page.locator('.core-barrier').waitFor();
      // The second word of the label names the picture: "open log-in dialog" gives
      // dialog-en-log-in.png.
      await page.screenshot({ path: path.join(SHOTS, `dialog-en-${label.split(' ')[1]}.png`) });
      // A button or field left to the browser's own font would show in a system face.
      const off = await page.evaluate(() => {
        const out: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('.core-barrier *')) {
          // Only elements with non-blank text directly inside them count. A wrapper draws no
          // letters itself, so its font does not matter.
          const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
          if (hasText && !getComputedStyle(el).fontFamily.startsWith('Inter'))
            out.push(`${el.tagName} ${getComputedStyle(el).fontFamily}`);
        }
        return out;
      });
      // The label is the message of a failure and tells which dialog it was; the array lists the
      // tag and font of each offender.
      expect(off, label).toEqual([]);
      await close();
    }
  });

  test("the loading dialog turns its white ring over the theme's blue track", async () => {
    const { page, close } = await openGallery('ar');
    await page.getByRole('button', { name: 'open loading dialog' }).click();
    const ring = page.locator('.core-barrier [role="progressbar"]');
    await ring.waitFor();
    const strokes = await ring.locator('circle').evaluateAll((cs) => cs.map((c) => getComputedStyle(c).stroke));
    // Order matters: the circles come in document order and a later one is painted over an earlier
    // one, so the blue track has to be first and the white ring second.
    expect(strokes).toEqual(['rgb(33, 150, 243)', 'rgb(255, 255, 255)']);
    // It spins, so never stable: shoot its place on the page.
    await page.screenshot({ path: path.join(SHOTS, 'loading-dialog.png'), clip: (await ring.boundingBox())! });
    await close();
  });

  test('the crop area hands back a circular PNG of the chosen part', async () => {
    const { page, close } = await openGallery('ar');
    const crop = page.getByTestId('crop');
    await crop.scrollIntoViewIfNeeded();
    await crop.locator('img').waitFor();
    await crop.getByRole('button').click();
    // The result is polled because it appears some time after the click. The pattern is anchored
    // at both ends, so only the complete text passes.
    await expect.poll(() => page.getByTestId('crop-result').textContent()).toMatch(/^png \d+ PNG$/);
    await close();
  });

  for (const lang of ['en', 'ar']) {
    test(`in ${lang}: the carousel reports 0, 1, 2, 0 under a fake clock, waits while touched, and tells a drag from auto-play`, async () => {
      const { page, context } = await phone(files.browser);
      await page.clock.install();
      await page.goto(`${baseUrl()}/__dev/gallery?lang=${lang}`);
      await page.getByTestId('gallery').waitFor();
      const pages = page.getByTestId('pages');
      for (const expected of ['0,1', '0,1,2', '0,1,2,0']) {
        // Each 4000 ms brings one change of page, and the third goes from the last page back to 0.
        await page.clock.runFor(4000);
        await expect.poll(() => pages.textContent()).toBe(expected);
      }
      await page.getByTestId('carousel').scrollIntoViewIfNeeded();
      // Measured after scrolling, since the mouse works in viewport coordinates and a box taken
      // earlier would point elsewhere.
      const box = (await page.getByTestId('carousel').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // 9000 ms would be enough for two changes, so an unchanged list shows that the held touch
      // stops auto-play.
      await page.clock.runFor(9000);
      expect(await pages.textContent()).toBe('0,1,2,0');
      await page.mouse.up();
      await page.clock.runFor(4500);
      await expect.poll(() => pages.textContent()).toBe('0,1,2,0,1');
      // A touch that moved no page leaves the next change to auto-play.
      const reasons = page.getByTestId('page-reasons');
      // Four reasons for five reported pages: the 0 at the start is no change and has none.
      expect(await reasons.textContent()).toBe('timed,timed,timed,timed');
      // A drag towards the next page in the reading direction is the user's change.
      const from = lang === 'ar' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
      const to = lang === 'ar' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
      await page.mouse.move(from, box.y + box.height / 2);
      await page.mouse.down();
      // Moving in ten steps makes this a drag rather than one jump, and the page's timers get 16
      // ms after each step. That is 160 ms in all, far below the 4000 ms of auto-play, so the
      // change that follows comes from the drag.
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(from + ((to - from) * i) / 10, box.y + box.height / 2);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await expect.poll(() => pages.textContent()).toBe('0,1,2,0,1,2');
      expect(await reasons.textContent()).toBe('timed,timed,timed,timed,manual');
      await context.close();
    });
  }
});
