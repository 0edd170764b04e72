// The app as a web app: installable (manifest, icons), links handed to the running app by the
// browser's launch queue, and the Content-Security-Policy it is served with.
import { expect, test } from 'vitest';
import { baseUrl, browserForFile, phone } from './browser';
import { earlyScriptSource } from '../scripts/contentSecurityPolicy';

const files = browserForFile();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

// The manifest is fetched through the link element's own href rather than a fixed path, so a page
// that links to no manifest, or to the wrong one, fails here too.
test('the manifest is served and complete, and each of its icons loads at its size', async () => {
  const { page, context } = await phone(files.browser);
  await page.goto(baseUrl());
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await page.request.get(new URL(href ?? '', baseUrl()).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await reply.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'QIV',
    short_name: 'QIV',
    start_url: '/',
    display: 'standalone',
    theme_color: '#204391',
    background_color: '#FFFFFF',
    launch_handler: { client_mode: 'focus-existing' },
  });
  // Only PNG entries count towards the two required sizes, and arrayContaining lets the manifest
  // list further ones. A 192x192 icon of another type would not satisfy the check.
  const png = manifest.icons.filter((i) => i.type === 'image/png');
  expect(png.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  const favicon = await page.request.get(new URL('/favicon.ico', baseUrl()).href);
  for (const icon of [...manifest.icons, { src: '/favicon.ico', sizes: '48x48', type: 'image/x-icon' }]) {
    // The size is measured inside the page, where a root-relative src resolves against the app's
    // origin. decode() rejects for a picture that is absent or broken, which fails the test even
    // for an icon whose size is not compared.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    // An icon declared as "any" has no fixed pixel size, so for it loading and decoding is the
    // whole check.
    if (icon.sizes !== 'any') expect(size, icon.src).toBe(icon.sizes);
  }
  expect(favicon.status()).toBe(200);
  await context.close();
});

test('a link handed over by the launch queue while the app runs reaches its link controller', async () => {
  const { page, context } = await phone(files.browser);
  // The browser's launch queue, as it hands a launch to a running app.
  await page.addInitScript(() => {
    const w = window as unknown as { __launch: (url: string) => void };
    let consumer: ((p: { targetURL: string }) => void) | null = null;
    // Launches that arrive before the app has set its consumer wait here. setConsumer takes them
    // out with splice(0), so they are delivered once and in order, and a second consumer would not
    // receive them again.
    const waiting: string[] = [];
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer(c: (p: { targetURL: string }) => void) {
          consumer = c;
          for (const url of waiting.splice(0)) c({ targetURL: url });
        },
      },
    });
    w.__launch = (url) => (consumer ? consumer({ targetURL: url }) : waiting.push(url));
  });
  // Collects the codes the page asks the server about; the listener is attached before goto so
  // that no early request is missed. A request ending in /checkRefferalCode/LQ7 adds "LQ7", while
  // one with a query string after the code does not match.
  const checked: string[] = [];
  page.on('request', (r) => {
    const m = /\/checkRefferalCode\/([^/?]+)$/.exec(r.url());
    if (m) checked.push(decodeURIComponent(m[1]));
  });
  await page.goto(new URL(`/__dev/startup?launch=${encodeURIComponent('/')}`, baseUrl()).href);
  await page.getByTestId('onboarding').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __launch: (url: string) => void }).__launch(`${location.origin}/QIV/BuyCard.html?LQ7`),
  );
  const purchase = page.locator('[data-route="/cardBuyOneScrnV2"]');
  await purchase.waitFor();
  // The purchase page checks the link's code once its loads are in.
  await expect.poll(() => checked, { timeout: 10_000 }).toEqual(['LQ7']);
  await context.close();
});

test("the Content-Security-Policy runs the page's own early script and keeps an injected inline one from running", async () => {
  const { page, context } = await phone(files.browser);
  // Violations while the page loads, its early script's among them if the policy refused it.
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(e.effectiveDirective));
  });
  const reply = await page.goto(baseUrl());
  const header = reply?.headers()['content-security-policy'] ?? '';
  // The space after the name matters: without it, a search for script-src could return
  // script-src-elem.
  const directive = (name: string) =>
    header
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith(`${name} `));
  expect(directive('script-src')).toBe(`script-src 'self' 'wasm-unsafe-eval' ${earlyScriptSource()}`);
  expect(directive('connect-src')).toBe("connect-src 'self'");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
  await page.getByTestId('onboarding').waitFor();
  // Read before the deliberate injection below, which causes a violation of its own and would put
  // an entry in this list.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  // The promise settles only on a violation event. If the policy let the script run, no event
  // would come and the test would fail by timing out.
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; blocked: string }>((resolve) => {
        const w = window as unknown as { __injected?: boolean };
        // An inline script runs as it is added, before the violation's event could be handled.
        document.addEventListener('securitypolicyviolation', (e) =>
          resolve({ ran: w.__injected === true, blocked: e.effectiveDirective }),
        );
        const s = document.createElement('script');
        s.textContent = 'window.__injected = true;';
        document.body.append(s);
      }),
  );
  // Browsers report the narrower script-src-elem for a script element even when script-src
  // supplied the rule.
  expect(outcome).toEqual({ ran: false, blocked: 'script-src-elem' });
  await context.close();
});
