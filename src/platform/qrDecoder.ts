// Reads QR codes (and any other code the decoder knows) from camera frames with a WebAssembly
// build of a barcode reader. Loaded only by the pages that scan.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

/** A frame's pixels: RGBA, row by row. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export interface DecoderModule {
  /** Where the WebAssembly file is; without it the reader would fetch one from the network. */
  locateFile?: (path: string, prefix: string) => string;
  wasmBinary?: ArrayBuffer;
}

// No format is left out: a card's code is whatever its printer made.
const OPTIONS: ReaderOptions = { tryHarder: true, maxNumberOfSymbols: 1 };

let prepared = false;

/** Points the reader at its WebAssembly module; the first decode loads it. */
export function prepareQrDecoder(module: DecoderModule): void {
  prepareZXingModule({ overrides: module, fireImmediately: false });
  prepared = true;
}

/** The texts of the codes in the frame (the empty text for a code that holds no text). */
export async function decodeQrFrame(frame: Frame): Promise<string[]> {
  if (!prepared) throw new Error('the QR decoder has no module to load');
  const results = await readBarcodes(
    { data: frame.data, width: frame.width, height: frame.height, colorSpace: 'srgb' } as ImageData,
    OPTIONS,
  );
  return results.filter((r) => r.isValid).map((r) => r.text);
}
