// What a box does with its file beyond keeping records in memory: reading the file's frames,
// encoding changes, and rewriting the file. Loaded only once a file has bytes to read or a change
// is to be written.
import type { AdapterRegistry } from './adapters';
import { compareKeys, recoverRewrite, type FileState } from './box';
import { encodeFrame, joinFrames, parseFrames } from './frames';
import { DELETED, type BoxKey } from './keys';

export { encodeFrame, joinFrames };

/**
 * Reads the frames of a file into `records` and `unreadable`, each key ending as its last frame
 * left it; gives where the sound frames end and what the next key and a rewrite go by.
 */
export function readFile(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  records: Map<BoxKey, unknown>,
  unreadable: Map<BoxKey, Uint8Array>,
): { goodLength: number; highest: number; dead: number } {
  const parsed = parseFrames(bytes, registry);
  let highest = -1;
  let dead = 0;
  for (const f of parsed.frames) {
    if (f.kind === 'keyless') {
      dead++;
      continue;
    }
    const key = f.key;
    if (typeof key === 'number' && key > highest) highest = key;
    const had = records.has(key) || unreadable.has(key);
    records.delete(key);
    unreadable.delete(key);
    if (had) dead++;
    if (f.kind === 'put') records.set(key, f.value);
    else if (f.kind === 'unreadable') unreadable.set(key, f.bytes);
    else dead++;
  }
  return { goodLength: parsed.goodLength, highest, dead };
}

/** The file with one frame per record, unreadable ones as they were read. */
export function fileImage(
  registry: AdapterRegistry,
  records: ReadonlyMap<BoxKey, unknown>,
  unreadable: ReadonlyMap<BoxKey, Uint8Array>,
  highest: number,
): Uint8Array {
  const keys = [...records.keys(), ...unreadable.keys()].sort(compareKeys);
  const parts = keys.map((k) => unreadable.get(k) ?? encodeFrame(registry, k, records.get(k)));
  // Keeps the next key where it is after reopening, although that record is gone.
  if (highest >= 0 && !records.has(highest) && !unreadable.has(highest)) {
    parts.push(encodeFrame(registry, highest, DELETED));
  }
  return joinFrames(parts);
}

/** After a failed write, brings the file back to the frames known to be whole. */
export async function settle(state: FileState): Promise<void> {
  if (!state.unsure) return;
  const { dir, file } = state.files;
  await recoverRewrite(state.files);
  const size = (await dir.exists(file)) ? await dir.size(file) : 0;
  if (size === state.unsure.alternativeSize) {
    state.goodSize = size;
    state.dead = 0;
  } else if (size > state.goodSize) {
    await dir.truncate(file, state.goodSize);
  } else {
    state.goodSize = size;
  }
  state.unsure = null;
}

/** Replaces the file with `image` through a rewrite file, so that a crash leaves one whole file. */
export async function rewrite(state: FileState, image: Uint8Array): Promise<void> {
  const { dir, file, temp } = state.files;
  try {
    await dir.write(temp, image);
    await dir.rename(temp, file);
  } catch (e) {
    state.unsure = { alternativeSize: image.length };
    throw e;
  }
  state.goodSize = image.length;
  state.dead = 0;
  state.compactWanted = false;
}
