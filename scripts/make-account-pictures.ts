// Draws the pictures of the on-boarding and register pages (flat shapes in the brand colours)
// and writes them as PNG files through the machine's Chromium. Run: npx tsx scripts/make-account-pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const OUT = path.resolve(import.meta.dirname, '../public/assets/images/images_new');
const BLUE = '#204391';
const ORANGE = '#FF944D';
const SKY = '#E8EEFA';
const SKIN = '#F1C27D';

/**
 * The measures follow from the width and height, so a phone keeps its proportions at whatever
 * size. For phone(150, 40, 100, 200) the body has a corner radius of 14, and the screen starts at
 * 158, 54 and measures 84 by 168. Callers draw the screen's content afterwards, in the picture's
 * coordinates and not relative to the phone.
 */
const phone = (x: number, y: number, w: number, h: number, screen = '#fff') => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#1B2A4A"/>
  <rect x="${x + w * 0.08}" y="${y + h * 0.07}" width="${w * 0.84}" height="${h * 0.84}" rx="${w * 0.06}" fill="${screen}"/>`;

/**
 * All sizes but the small corner radii are shares of the width, and the height is 0.62 of it. The
 * turn is about the card's centre, half the width across and 0.31 of it down, so rot tilts the
 * card without moving it. For card(255, 95, 90, 12) that centre is 300, 122.9.
 */
const card = (x: number, y: number, w: number, rot = 0) => `
  <g transform="rotate(${rot} ${x + w / 2} ${y + w * 0.31})">
    <rect x="${x}" y="${y}" width="${w}" height="${w * 0.62}" rx="${w * 0.06}" fill="${BLUE}"/>
    <rect x="${x + w * 0.08}" y="${y + w * 0.1}" width="${w * 0.18}" height="${w * 0.18}" rx="3" fill="#fff"/>
    <text x="${x + w * 0.9}" y="${y + w * 0.2}" font-family="sans-serif" font-weight="700" font-size="${w * 0.14}" fill="${ORANGE}" text-anchor="end">qiv</text>
    <rect x="${x + w * 0.08}" y="${y + w * 0.42}" width="${w * 0.6}" height="${w * 0.05}" rx="3" fill="#9FB3E0"/>
  </g>`;

/**
 * Must come first in a picture, because SVG paints in document order and a later backdrop would
 * cover the shapes.
 */
const backdrop = `<circle cx="200" cy="160" r="140" fill="${SKY}"/>`;

/**
 * Each key becomes the PNG's file name as it stands, so changing its spelling changes which file
 * is written. Each value is the inside of an svg element, on a 400 by 300 grid. Within it later
 * shapes cover earlier ones. The six dots of otp_image run from 137 to 262 in steps of 25, which
 * centres them in the bubble that spans 110 to 290.
 */
const pictures: Record<string, string> = {
  // A person holding a gift box, the card beside them.
  on_board_person_gift_first_page: `${backdrop}
    <circle cx="170" cy="90" r="30" fill="${SKIN}"/>
    <path d="M140 78a30 30 0 0 1 60 0z" fill="#3B2A20"/>
    <path d="M120 250c0-60 20-110 50-110s50 50 50 110z" fill="${BLUE}"/>
    <rect x="185" y="160" width="80" height="70" rx="6" fill="${ORANGE}"/>
    <rect x="220" y="160" width="10" height="70" fill="#fff"/>
    <rect x="185" y="185" width="80" height="10" fill="#fff"/>
    <path d="M225 160c-20-25-40-5-5 0M225 160c20-25 40-5 5 0" stroke="#fff" stroke-width="6" fill="none"/>
    ${card(255, 95, 90, 12)}`,
  // Two hands around a phone with a form on its screen.
  sign_up_two_hands_mobile: `${backdrop}
    ${phone(150, 40, 100, 200)}
    <rect x="170" y="80" width="60" height="10" rx="5" fill="${SKY}"/>
    <rect x="170" y="105" width="60" height="10" rx="5" fill="${SKY}"/>
    <rect x="170" y="130" width="60" height="10" rx="5" fill="${SKY}"/>
    <rect x="170" y="165" width="60" height="18" rx="6" fill="${ORANGE}"/>
    <path d="M95 250c10-50 30-70 60-80l10 30c-20 10-30 30-35 50z" fill="${SKIN}"/>
    <path d="M305 250c-10-50-30-70-60-80l-10 30c20 10 30 30 35 50z" fill="${SKIN}"/>`,
  // A computer showing a lock with a question mark.
  computer_forgot_paswrd: `${backdrop}
    <rect x="90" y="60" width="220" height="150" rx="12" fill="#1B2A4A"/>
    <rect x="102" y="72" width="196" height="126" rx="6" fill="#fff"/>
    <rect x="170" y="210" width="60" height="25" fill="#1B2A4A"/>
    <rect x="140" y="235" width="120" height="12" rx="6" fill="#1B2A4A"/>
    <rect x="175" y="120" width="50" height="45" rx="8" fill="${BLUE}"/>
    <path d="M185 120v-12a15 15 0 0 1 30 0v12" stroke="${BLUE}" stroke-width="8" fill="none"/>
    <text x="200" y="155" font-family="sans-serif" font-weight="700" font-size="28" fill="#fff" text-anchor="middle">?</text>`,
  // A phone receiving a message with a six-digit code.
  otp_image: `${backdrop}
    ${phone(150, 40, 100, 200)}
    <rect x="110" y="100" width="180" height="60" rx="14" fill="${ORANGE}"/>
    <path d="M150 160l-10 18 28-18z" fill="${ORANGE}"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${137 + i * 25}" cy="130" r="8" fill="#fff"/>`).join('')}`,
  // A key turning in a lock.
  change_paswrod_imge: `${backdrop}
    <rect x="140" y="120" width="120" height="100" rx="14" fill="${BLUE}"/>
    <path d="M160 120v-25a40 40 0 0 1 80 0v25" stroke="${BLUE}" stroke-width="16" fill="none"/>
    <circle cx="200" cy="160" r="14" fill="#fff"/>
    <rect x="194" y="165" width="12" height="30" rx="4" fill="#fff"/>
    <circle cx="300" cy="90" r="22" stroke="${ORANGE}" stroke-width="10" fill="none"/>
    <path d="M285 105l-45 45M255 135l10 10M245 145l10 10" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>`,
  // A person in front of an opening door.
  log_in_image: `${backdrop}
    <rect x="210" y="50" width="110" height="200" rx="6" fill="${BLUE}"/>
    <path d="M210 50l60 20v200l-60-20z" fill="#3555A8"/>
    <circle cx="258" cy="160" r="6" fill="${ORANGE}"/>
    <circle cx="140" cy="100" r="26" fill="${SKIN}"/>
    <path d="M100 250c0-55 18-100 40-100s40 45 40 100z" fill="${ORANGE}"/>`,
};

/**
 * The grid of 400 by 300 is shown at 800 by 600, so one unit is two pixels and a circle of radius
 * 8 comes out 32 pixels wide.
 */
const svgOf = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="800" height="600">${body}</svg>`;

/**
 * playwright-core brings no browser of its own, so a Chromium must exist at CHROMIUM_PATH or, when
 * that is unset, at the default path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  for (const [name, body] of Object.entries(pictures)) {
    // One page serves all the pictures, since setContent replaces the previous one. The zero
    // margin keeps the drawing within the viewport, which has the same size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(body)}</body></html>`);
    // Without omitBackground the browser would paint white behind the page, and the area outside
    // the backdrop circle would not be transparent.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    fs.writeFileSync(path.join(OUT, `${name}.png`), png);
    console.log(`${name}.png: ${png.length} bytes`);
  }
} finally {
  // Runs after a failure too, so that no browser process is left behind; pictures written before
  // the failure stay on disk.
  await browser.close();
}
