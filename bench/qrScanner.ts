// Card QR scanner figures: the decode time of one 640 x 480 camera frame (with a card's code and
// without one), and the JavaScript and WebAssembly bytes that the scanner page loads beyond the
// first page. Prints figures, judges nothing.
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import QRCode from 'qrcode';
import { build, type Manifest } from 'vite';
import { decodeQrFrame, prepareQrDecoder, type Frame } from '../src/platform/qrDecoder';

const root = path.resolve(import.meta.dirname, '..');
const W = 640;
const H = 480;

/** A grey frame, with the code of `text` drawn in its middle when one is given. */
function frame(text: string | null): Frame {
  const data = new Uint8ClampedArray(W * H * 4).fill(200);
  if (text !== null) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const scale = Math.floor(300 / (n + 8));
    const side = (n + 8) * scale;
    const x0 = (W - side) >> 1;
    const y0 = (H - side) >> 1;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const r = Math.floor(y / scale) - 4;
        const c = Math.floor(x / scale) - 4;
        const dark = r >= 0 && c >= 0 && r < n && c < n && qr.modules.get(r, c);
        data.fill(dark ? 20 : 245, ((y0 + y) * W + x0 + x) * 4, ((y0 + y) * W + x0 + x) * 4 + 3);
      }
    }
  }
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { data, width: W, height: H };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function benchDecode(): Promise<void> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = await fs.readFile(wasm);
  prepareQrDecoder({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  console.log(`Card QR scanner: decode time of one ${W} x ${H} frame (Node, WebAssembly reader)`);
  for (const [label, f] of [
    ['a card code (digits)', frame('100200300')],
    ['a card-info code', frame('QIV|100200300|AHMED ALI|2027/12')],
    ['no code in sight', frame(null)],
  ] as const) {
    const first = await decodeQrFrame(f); // loads the module
    const times: number[] = [];
    for (let i = 0; i < 30; i++) {
      const t0 = performance.now();
      await decodeQrFrame(f);
      times.push(performance.now() - t0);
    }
    console.log(
      `  ${label}: read ${JSON.stringify(first)}; median ${median(times).toFixed(1)} ms, best ${Math.min(...times).toFixed(1)} ms of ${times.length}`,
    );
  }
}

/** Every chunk that the given chunks load, following their static imports. */
function closure(manifest: Manifest, start: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const key = queue.shift()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    const c = manifest[key];
    queue.push(...(c.imports ?? []));
  }
  return seen;
}

async function benchBytes(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'qr-dist');
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(await fs.readFile(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  // The first page: the entry and the root view that start-up loads with it.
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry || k === 'src/MyApp.tsx');
  const firstPage = closure(manifest, entries);
  const page = 'src/QIV/views/card_qr/qiv_card_qr_scanner_scrn.tsx';
  // The page's chunk and what it loads itself when the camera starts (the decoder).
  const own = [...closure(manifest, [page, ...(manifest[page]?.dynamicImports ?? [])])].filter(
    (k) => !firstPage.has(k),
  );
  const files = new Set<string>();
  for (const k of own) {
    files.add(manifest[k].file);
    for (const a of manifest[k].assets ?? []) files.add(a);
  }
  console.log('Card QR scanner page: bytes it loads beyond the first page (production build; gzip level 9)');
  let js = 0;
  let wasm = 0;
  for (const f of [...files].sort()) {
    const data = await fs.readFile(path.join(outDir, f));
    if (f.endsWith('.js')) js += data.length;
    if (f.endsWith('.wasm')) wasm += data.length;
    if (f.endsWith('.js') || f.endsWith('.wasm'))
      console.log(
        `  ${f}: ${data.length.toLocaleString('en')} bytes, ${gzipSync(data, { level: 9 }).length.toLocaleString('en')} gzipped`,
      );
  }
  console.log(`  JavaScript ${js.toLocaleString('en')} bytes, WebAssembly ${wasm.toLocaleString('en')} bytes`);
  const scannerKeys = Object.keys(manifest).filter((k) => k === page || /qrDecoder|zxing/.test(k));
  const leaked = scannerKeys.filter((k) => firstPage.has(k));
  console.log(`  scanner code in the first page: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`);
}

export async function benchQrScanner(tmp: string): Promise<void> {
  await benchDecode();
  await benchBytes(tmp);
}
