// Pictures of the sample data, drawn on request: a coloured tile with a short label. The colour
// comes from the picture's name, so each store, city or offer keeps its own.

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Wide pictures (banners, sliders, card faces) and square ones (logos, tiles). */
const WIDE = /^(slider|ad|offer|special|city-slider|card|shop|gallery)/;

export function pictureSvg(name: string, label: string): string {
  const [width, height] = WIDE.test(name) ? [800, 400] : [300, 300];
  const h = hue(name);
  const size = Math.min(width / Math.max(4, [...label].length + 1), height / 4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,38%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${Math.round(height / 12)}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.22}" r="${height * 0.32}" fill="#fff" fill-opacity="0.12"/>
<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(size)}" fill="#fff">${escapeXml(label)}</text>
</svg>`;
}
