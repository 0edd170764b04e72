// Draws the member account's pictures: a hand holding the member card (active) and a greyed card
// with a lock (not active). Run with `npx tsx scripts/make-card-pictures.ts`; the results are kept
// in public/assets/images/images_new/.
import fs from 'node:fs/promises';
import path from 'node:path';
import { launch } from '../e2e/browser';

const out = path.resolve(import.meta.dirname, '../public/assets/images/images_new');
const BLUE = '#204391';
const ORANGE = '#F7941D';

/**
 * Drawn from the origin at 300 by 190; the caller's group places it.
 */
const card = (fill: string, stripe: string) => `
    <rect x="0" y="0" width="300" height="190" rx="24" fill="${fill}"/>
    <rect x="0" y="36" width="300" height="34" fill="${stripe}"/>
    <rect x="26" y="104" width="110" height="16" rx="8" fill="#C9D3EA"/>
    <rect x="26" y="134" width="72" height="16" rx="8" fill="#C9D3EA"/>`;

/**
 * The tilt is about 150, 95, the middle of the card, and is applied before the shift to 70, 60.
 * The hand's path comes after the card's group, so that the fingers lie over the card.
 */
const active = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 440 400" width="440" height="400">
  <ellipse cx="220" cy="360" rx="150" ry="18" fill="#E6EAF4"/>
  <g transform="translate(70 60) rotate(-10 150 95)">${card(BLUE, '#0F2A66')}
    <circle cx="236" cy="128" r="14" fill="${ORANGE}"/>
    <circle cx="272" cy="160" r="14" fill="${ORANGE}"/>
    <path d="M282 120 L226 168" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>
  </g>
  <path d="M96 330 C90 270 120 226 170 214 L250 196 C268 192 280 214 262 224 L212 246 L300 232
           C320 229 326 256 306 262 L320 262 C340 262 340 290 318 292 L300 294 C316 300 310 324 290 324
           L150 338 C124 340 100 340 96 330 Z" fill="#F2C7A5" stroke="#D9A07A" stroke-width="4"/>
</svg>
`;

/**
 * The white disc of radius 52 beneath the red one of 46 leaves a ring 6 wide, which sets the badge
 * apart from the grey card.
 */
const inactive = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 440 400" width="440" height="400">
  <ellipse cx="220" cy="360" rx="150" ry="18" fill="#EEEEEE"/>
  <g transform="translate(70 80)">${card('#BDBDBD', '#9E9E9E')}</g>
  <g transform="translate(270 200)">
    <circle cx="40" cy="40" r="52" fill="#fff"/>
    <circle cx="40" cy="40" r="46" fill="#FF5252"/>
    <rect x="18" y="36" width="44" height="32" rx="6" fill="#fff"/>
    <path d="M28 36 V26 A12 12 0 0 1 52 26 V36" stroke="#fff" stroke-width="7" fill="none"/>
  </g>
</svg>
`;

// Needs no rendering, so it is written before the browser starts.
await fs.writeFile(path.join(out, 'my_acount_un_active_svg.svg'), inactive);
const browser = await launch();
try {
  const page = await browser.newPage();
  await page.setViewportSize({ width: 440, height: 400 });
  for (const [name, source] of [['3d_hand_active_acount.png', active]] as const) {
    // Base64 spares escaping the quotes and the # of the colours, which would otherwise end the
    // address early.
    const url = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:440px;height:400px}</style><img src="${url}">`,
    );
    // Waits until the image can be painted, and rejects if the SVG is malformed, so that no blank
    // picture is saved.
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // Captures the viewport, which matches the image's 440 by 400, and keeps the surroundings
    // transparent.
    await fs.writeFile(path.join(out, name), await page.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
