// Draws the app's icons: a white member card with a percent sign on the brand blue. Writes the
// vector source, the PNG sizes the web app manifest and phones ask for, and favicon.ico.
// Run with `npx tsx scripts/make-icons.ts`; the results are kept in public/.
import fs from 'node:fs/promises';
import path from 'node:path';
import { launch } from '../e2e/browser';

const out = path.resolve(import.meta.dirname, '../public');
const BLUE = '#204391';
const ORANGE = '#F7941D';

/** The mark on a 512 square; `inset` shrinks it towards the centre (the maskable safe zone). */
function svg({ rounded, inset }: { rounded: boolean; inset: number }): string {
  const k = 1 - inset;
  const t = (256 * inset).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <rect width="512" height="512" ${rounded ? 'rx="112"' : ''} fill="${BLUE}"/>
  <g transform="translate(${t} ${t}) scale(${k}) rotate(-8 256 256)">
    <rect x="86" y="146" width="340" height="220" rx="30" fill="#fff"/>
    <rect x="86" y="186" width="340" height="40" fill="${BLUE}"/>
    <rect x="118" y="262" width="120" height="18" rx="9" fill="#C9D3EA"/>
    <rect x="118" y="296" width="80" height="18" rx="9" fill="#C9D3EA"/>
    <circle cx="318" cy="276" r="17" fill="${ORANGE}"/>
    <circle cx="380" cy="330" r="17" fill="${ORANGE}"/>
    <path d="M392 256 L306 350" stroke="${ORANGE}" stroke-width="16" stroke-linecap="round"/>
  </g>
</svg>
`;
}

/** An ICO file holding the given PNG images (each `size` square, below 256). */
function ico(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size, e);
    header.writeUInt8(size, e + 1);
    header.writeUInt8(0, e + 2); // no palette
    header.writeUInt8(0, e + 3);
    header.writeUInt16LE(1, e + 4); // planes
    header.writeUInt16LE(32, e + 6); // bits per pixel
    header.writeUInt32LE(png.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

const browser = await launch();
try {
  const page = await browser.newPage();
  const render = async (source: string, size: number): Promise<Buffer> => {
    await page.setViewportSize({ width: size, height: size });
    const url = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${size}px;height:${size}px}</style><img src="${url}">`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  };
  const any = svg({ rounded: true, inset: 0 });
  const maskable = svg({ rounded: false, inset: 0.14 });
  await fs.writeFile(path.join(out, 'icons/icon.svg'), any);
  for (const size of [192, 512]) await fs.writeFile(path.join(out, `icons/icon-${size}.png`), await render(any, size));
  await fs.writeFile(path.join(out, 'icons/icon-maskable-512.png'), await render(maskable, 512));
  await fs.writeFile(path.join(out, 'icons/apple-touch-icon-180.png'), await render(maskable, 180));
  const small = await Promise.all([16, 32, 48].map(async (size) => ({ size, png: await render(any, size) })));
  await fs.writeFile(path.join(out, 'favicon.ico'), ico(small));
} finally {
  await browser.close();
}
