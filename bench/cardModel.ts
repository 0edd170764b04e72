// The my-card tab's 3D card: the JavaScript the viewer loads beyond the first page, and the time
// from opening tab 3 to the first drawn frame of the model. Prints figures, judges nothing.
import fs from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, type Manifest } from 'vite';
import { CARDS } from '../sample-servers/card/data';
import { startStaticServer } from '../scripts/server';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * Walks the static imports breadth first and returns manifest keys, not file names. Dynamic
 * imports are not followed, so code that loads on demand stays out unless its key is among the
 * starts.
 */
function closure(manifest: Manifest, start: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const key = queue.shift()!;
    // Skipping keys already seen ends import cycles; keys without a manifest entry are dropped.
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    queue.push(...(manifest[key].imports ?? []));
  }
  return seen;
}

async function benchBytes(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'card-model-dist');
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(await fs.readFile(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  // src/MyApp.tsx counts as part of the first page even where the manifest does not mark it as an
  // entry.
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry || k === 'src/MyApp.tsx');
  const firstPage = closure(manifest, entries);
  const viewer = Object.keys(manifest).filter((k) => /node_modules\/three\//.test(k) || k.endsWith('modelViewer.ts'));
  // Takes what the viewer reaches, less what the first page has already loaded, so a chunk shared
  // by both is not charged to the viewer.
  const own = [...closure(manifest, viewer)].filter((k) => !firstPage.has(k));
  let raw = 0;
  let gz = 0;
  // Several manifest keys can name the same output file; the set makes each file count once.
  for (const f of new Set(own.map((k) => manifest[k].file))) {
    const data = await fs.readFile(path.join(outDir, f));
    raw += data.length;
    // Each file is compressed by itself and the sizes are added up, since the browser fetches them
    // as separate files.
    gz += gzipSync(data, { level: 9 }).length;
  }
  const model = await fs.stat(path.join(root, 'public/assets/images/images_new/4.glb'));
  console.log('My-card tab: the 3D viewer (three.js with its glTF loader and camera controls)');
  console.log(
    `  JavaScript ${raw.toLocaleString('en')} bytes, ${gz.toLocaleString('en')} gzipped; model ${model.size} bytes`,
  );
  // Checks the key lists rather than the byte totals: viewer code that had slipped into the first
  // page would be missing from the sum above, making the viewer look smaller, and this line would
  // then say "yes".
  console.log(`  viewer code in the first page: ${viewer.some((k) => firstPage.has(k)) ? 'yes' : 'none'}`);
}

async function benchFirstFrame(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'card-model-e2e');
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await startStaticServer(outDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each run signs up with the same phone and registers the same card, so the card server is
      // reset before it.
      server.card.reset();
      const card = CARDS[1];
      const signUp = await fetch(`${server.url}/card-api/v4/loginV4`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fullName: 'Bench', password: '123456', phoneNumber: card.phone, deviceId: 'bench' }),
      });
      // The id from the sign-up ties the steps together: it goes into the card form and then into
      // the startup address.
      const { externalId } = (await signUp.json()) as { externalId: number };
      const form = new FormData();
      for (const [k, v] of Object.entries({
        externalAccountId: String(externalId),
        phoneNumber: card.phone!,
        gender: 'ذكر',
        cardNumber: String(card.number),
        bank: '0',
        fullName: 'Bench',
      }))
        form.append(k, v);
      form.append('imageOfUser', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), 'me.jpg');
      // No content type is set here, because fetch has to write the multipart boundary itself.
      await fetch(`${server.url}/card-api/v4/updateCardNumberExternalAccount`, { method: 'POST', body: form });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(`${server.url}/__dev/startup?user=${externalId}`);
      const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
      await shell.waitFor();
      // Attached is enough, as the card need not be visible yet. Waiting for it keeps the loading
      // of the member's card out of the measured time.
      await shell.getByTestId('virtual-card-active').waitFor({ state: 'attached' });
      const t0 = Date.now();
      // nth counts from zero, so this is the fourth tab in the bar.
      await shell.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
      // The clock stops when the page itself reports a drawn model. After 30 seconds the wait
      // throws, the finally block closes browser and server, and no median is printed.
      await page.locator('[data-testid="card-model"][data-drawn="yes"]').waitFor({ timeout: 30_000 });
      times.push(Date.now() - t0);
      // A new context for each run means that no run finds the viewer or the model in the cache of
      // the one before.
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `  opening tab 3 to the model's first frame: median ${median(times)} ms, best ${Math.min(...times)} ms of ${RUNS} (headless Chromium)`,
  );
}

export async function benchCardModel(tmp: string): Promise<void> {
  // The two parts run one after the other, so the first build does not compete with the timed page
  // for the processor.
  await benchBytes(tmp);
  await benchFirstFrame(tmp);
}
