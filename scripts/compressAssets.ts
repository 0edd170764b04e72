// Build step: a brotli and a gzip copy beside every text file of the build (and the WebAssembly,
// which compresses as well), so that a host sends the encoding a browser accepts without
// compressing on each request, and at levels too slow to run per request.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** The files that get compressed copies, by their ending. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.map', '.wasm']);

/** The copies' endings, each with its `Content-Encoding`, in the order a host prefers them. */
export const ENCODINGS = [
  { encoding: 'br', ending: '.br' },
  { encoding: 'gzip', ending: '.gz' },
] as const;

/** Above this size brotli's strongest level takes seconds a file for about a tenth fewer bytes. */
const STRONGEST_UP_TO = 256 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(encoding: (typeof ENCODINGS)[number]['encoding'], data: Buffer): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: data.length <= STRONGEST_UP_TO ? zlib.constants.BROTLI_MAX_QUALITY : 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/** Writes the copies for every compressible file below `dir`; a copy no smaller is not kept. */
export async function writeCompressedCopies(dir: string): Promise<void> {
  const names = (await fs.readdir(dir, { recursive: true })).filter((n) => COMPRESSIBLE.has(path.extname(n)));
  await Promise.all(
    names.map(async (name) => {
      const file = path.join(dir, name);
      const data = await fs.readFile(file);
      for (const { encoding, ending } of ENCODINGS) {
        const copy = await compress(encoding, data);
        if (copy.length < data.length) await fs.writeFile(file + ending, copy);
      }
    }),
  );
}

export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every file, index.html and the copied public folder included, is written.
    closeBundle: () => writeCompressedCopies(outDir),
  };
}
