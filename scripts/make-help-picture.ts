// Draws the help page's picture (a support agent with a headset beside a chat bubble and a
// handset, flat shapes in the brand colours) and writes it as a JPEG through the machine's
// Chromium. Run: npx tsx scripts/make-help-picture.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The file name is used as spelled here; the log line below repeats it by hand.
 */
const OUT = path.resolve(import.meta.dirname, '../public/assets/images/images_new/help_imge.jpeg');
const BLUE = '#204391';
const ORANGE = '#FF944D';
const SKY = '#E8EEFA';
const SKIN = '#F1C27D';
const GREEN = '#25A244';

/**
 * The drawing is 700 by 254 units shown at twice that size. The first rectangle fills it all,
 * since JPEG has no transparency to fall back on. Later shapes cover earlier ones, so the body is
 * drawn over the head's lower edge and the dots over the bubble.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 254" width="1400" height="508">
  <rect width="700" height="254" fill="${SKY}"/>
  <circle cx="120" cy="40" r="90" fill="#DCE5F7"/>
  <circle cx="620" cy="230" r="110" fill="#DCE5F7"/>
  <circle cx="350" cy="95" r="42" fill="${SKIN}"/>
  <path d="M308 88a42 42 0 0 1 84 0" stroke="#1B2A4A" stroke-width="10" fill="none"/>
  <rect x="298" y="84" width="16" height="30" rx="8" fill="#1B2A4A"/>
  <rect x="386" y="84" width="16" height="30" rx="8" fill="#1B2A4A"/>
  <path d="M394 112c0 22-14 30-34 30" stroke="#1B2A4A" stroke-width="5" fill="none"/>
  <circle cx="358" cy="142" r="6" fill="${ORANGE}"/>
  <path d="M270 254c0-60 36-100 80-100s80 40 80 100z" fill="${BLUE}"/>
  <rect x="470" y="50" width="150" height="80" rx="20" fill="#fff"/>
  <path d="M500 130l-12 26 36-26z" fill="#fff"/>
  <circle cx="510" cy="90" r="9" fill="${BLUE}"/>
  <circle cx="545" cy="90" r="9" fill="${BLUE}"/>
  <circle cx="580" cy="90" r="9" fill="${BLUE}"/>
  <circle cx="170" cy="150" r="48" fill="${GREEN}"/>
  <path d="M150 128h12l8 18-9 6a40 40 0 0 0 20 20l6-9 18 8v12a8 8 0 0 1-8 8 62 62 0 0 1-55-55 8 8 0 0 1 8-8z" fill="#fff"/>
</svg>`;

/**
 * Uses an installed Chromium, because playwright-core does not come with one.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // As large as the svg element; change both together.
  const page = await browser.newPage({ viewport: { width: 1400, height: 508 } });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // The quality setting applies to JPEG only; a PNG screenshot would refuse it.
  const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 82 });
  fs.writeFileSync(OUT, jpeg);
  console.log(`help_imge.jpeg: ${jpeg.length} bytes`);
} finally {
  // Reached on failure as well, so the browser does not outlive the script.
  await browser.close();
}
