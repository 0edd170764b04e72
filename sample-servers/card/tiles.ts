// Map tiles of the sample server: plain 256 x 256 pictures, each with a few streets drawn from
// its own address, so that panning shows the map moving. Nothing reaches a real tile server.

function seed(z: number, x: number, y: number): number {
  let h = 2166136261;
  for (const n of [z, x, y]) h = Math.imul(h ^ n, 16777619) >>> 0;
  return h;
}

export function tileSvg(z: number, x: number, y: number): string {
  let r = seed(z, x, y);
  const next = () => {
    r = Math.imul(r ^ (r >>> 15), 2246822507) >>> 0;
    return r % 256;
  };
  const streets = Array.from({ length: 3 }, (_, i) =>
    i % 2 === 0 ? `<path d="M0 ${next()}L256 ${next()}"/>` : `<path d="M${next()} 0L${next()} 256"/>`,
  ).join('');
  const park = `<rect x="${next() % 180}" y="${next() % 180}" width="60" height="44" rx="8" fill="#cfe8c6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#f2efe9"/>${park}
<g stroke="#ffffff" stroke-width="9" fill="none">${streets}</g>
<g stroke="#e0dbd2" stroke-width="1" fill="none"><path d="M0 0H256V256"/></g>
</svg>`;
}
