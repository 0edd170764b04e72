// The card home's figures: requests and milliseconds from opening the card shell to a filled home
// tab against the sample servers (in the machine's Chromium), and the bytes of JavaScript that the
// home tab and the map page load beyond the first page. Figures only; nothing is judged.
import fs from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, type Manifest } from 'vite';
import { MEMBER } from '../sample-servers/card/data';
import { startStaticServer } from '../scripts/server';

const root = path.resolve(import.meta.dirname, '..');
const HOME = 'src/QIV/views/navbar_with_its_screns/home_scrn_v2.tsx';
const MAP = 'src/QIV/views/navbar_with_its_screns/map_stores_scrn_v2.tsx';
const SHELL = 'src/QIV/views/navbar_with_its_screns/nav_bar_botm_scrn_v2.tsx';
const RUNS = 5;
/**
 * Page-side test for a filled tab, true only when all six sections exist and the map preview holds
 * at least one marker. An empty map frame therefore does not count as filled.
 */
const FILLED = `(() => {
  const home = document.querySelector('[data-route="/navBarBotmScrnV2"] [data-tab="2"]');
  if (!home) return false;
  const ids = ['home-banner', 'governorates', 'special-offers', 'new-discounts', 'highest-discounts', 'shop-banner'];
  return ids.every((id) => home.querySelector('[data-testid="' + id + '"]')) &&
    Boolean(home.querySelector('[data-testid="map-preview"] .leaflet-marker-icon'));
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
/**
 * Counts 1,024 bytes to the KiB: 1,536 bytes print as 1.5 KiB.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** Files a manifest entry loads: its own chunk, its static imports and their styles. */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  // The set holds output file names, so two keys that share a chunk add it once, and import cycles
  // end here. A key the manifest lacks adds nothing.
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  // Only static imports are followed. Chunks behind a dynamic import, Leaflet among them, have to
  // be looked up by their own key.
  for (const dep of chunk.imports ?? []) closure(manifest, dep, into);
  return into;
}

/**
 * Whatever does not end in .css is counted as JavaScript. Only the JavaScript gets a gzipped
 * figure; styles are reported at their plain size.
 */
async function sizes(outDir: string, files: Iterable<string>): Promise<{ js: number; gz: number; css: number }> {
  const out = { js: 0, gz: 0, css: 0 };
  for (const f of files) {
    const bytes = await fs.readFile(path.join(outDir, f));
    if (f.endsWith('.css')) out.css += bytes.length;
    else {
      out.js += bytes.length;
      out.gz += gzipSync(bytes, { level: 9 }).length;
    }
  }
  return out;
}

async function benchBytes(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-home');
  // A name given as text puts the manifest at that path inside the output folder, where the next
  // line reads it.
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: 'manifest.json' } });
  const manifest = JSON.parse(await fs.readFile(path.join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const first = closure(manifest, 'index.html');
  // Lists the files a key needs that neither the first page nor the `also` set has loaded already.
  const beyond = (key: string, also = new Set<string>()) =>
    [...closure(manifest, key)].filter((f) => !first.has(f) && !also.has(f));
  // The order of these three lines matters, as each list leaves out the ones before it. A chunk
  // used by shell, home and map is charged to the shell alone, and one shared by home and map to
  // the home tab.
  const shell = new Set(beyond(SHELL));
  const home = beyond(HOME, shell);
  const map = beyond(MAP, new Set([...shell, ...home]));
  // Finds Leaflet by its manifest key, as a chunk loaded by dynamic import; style entries are
  // passed over because they are gathered separately below.
  const leafletKey = Object.keys(manifest).find(
    (k) => manifest[k].isDynamicEntry && /leaflet/.test(k) && !/css/.test(k),
  );
  // Without such a chunk the list stays empty and the row is still printed, rather than the bench
  // failing.
  const leaflet = leafletKey ? beyond(leafletKey) : [];
  const leafletCss = Object.values(manifest)
    .filter((c) => c.file.endsWith('.css') && /leaflet/.test(c.src ?? ''))
    .map((c) => c.file);
  console.log('Card home JavaScript beyond the first page (production build; gzip level 9)');
  for (const [name, files] of [
    ['shell (bar and tab stand-ins)', [...shell]],
    ['home tab', home],
    ['map page', map],
    ['Leaflet, loaded when a map first shows', [...leaflet, ...leafletCss]],
  ] as const) {
    const s = await sizes(outDir, files);
    console.log(`  ${name}: ${files.length} files, JS ${kb(s.js)} (${kb(s.gz)} gzipped), CSS ${kb(s.css)}`);
  }
}

async function benchOpening(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-home-e2e');
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await startStaticServer(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times: number[] = [];
  const apiCounts: number[] = [];
  const allCounts: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      server.card.reset();
      server.shop.reset();
      // The page's policy allows no eval, which the waits' texts need.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        bypassCSP: true,
      });
      // Permission and position are set before the page opens, so a request for the location is
      // answered without a prompt that nobody would click.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661 });
      const page = await context.newPage();
      // The listener is attached before the navigation but ignores everything until this flag is
      // set, so requests made while the shell is still loading are not counted.
      let counting = false;
      let api = 0;
      let all = 0;
      page.on('request', (r) => {
        if (!counting) return;
        all++;
        // Pictures and map tiles under the API paths are left out of `api`. A request for
        // /shop-api/images/1.jpg raises only `all`, while one for /card-api/v4/loginV4 raises
        // both.
        if (/\/(card-api\/v4|shop-api)\/(?!images\/|tiles\/)/.test(r.url())) api++;
      });
      await page.goto(`${server.url}/__dev/startup?user=${MEMBER.externalId}`, { waitUntil: 'commit' });
      // From the moment the shell's page stands to the moment every section of the home tab
      // shows its data.
      await page.waitForFunction('document.querySelector(\'[data-route="/navBarBotmScrnV2"]\') !== null', null, {
        polling: 'raf',
      });
      // Set before the start time is read, so that no request falls between the two.
      counting = true;
      // Start and end are both read from the page's own clock, so their difference holds as long
      // as the page is not loaded anew in between.
      const t0 = await page.evaluate(() => performance.now());
      // A text, not a function: the runner's helpers must not leak into the page.
      await page.waitForFunction(FILLED, null, { polling: 'raf', timeout: 30_000 });
      times.push((await page.evaluate(() => performance.now())) - t0);
      apiCounts.push(api);
      allCounts.push(all);
      // Drops the cache and storage along with the context, so the next run opens the shell cold.
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('Opening the card shell to a filled home tab (sample servers on this machine, Chromium)');
  console.log(
    `  median ${median(times).toFixed(0)} ms (best ${Math.min(...times).toFixed(0)}, worst ${Math.max(...times).toFixed(0)}) of ${RUNS}`,
  );
  // Each median is taken on its own, so the time and the two request counts may come from
  // different runs.
  console.log(
    `  requests: ${median(apiCounts)} to the APIs, ${median(allCounts)} in all (scripts, pictures and map tiles included)`,
  );
}

/** Both figures of the card home; `tmp` is a scratch folder. */
export async function benchHome(tmp: string): Promise<void> {
  // The size part finishes its build before the timed part starts, and each uses its own output
  // folder.
  await benchBytes(tmp);
  await benchOpening(tmp);
}
