// The boxes that start-up opens, read by the page's early script while the page is still being
// read (src/platform/earlyStorage.ts). Each box is read under its lock, as an open would read it:
// the script asks for the lock only when it is free, and holds it for start-up to take over with
// the box's bytes. A lock that start-up does not take (this tab does not hold the app, or the
// app never starts) is let go, at the latest after LIMIT_MS.
import type { Directory } from '../docsDirCore';
import { joinPath } from '../docsDirCore';
import { changedSinceEarlyRead, isEarlyFolder, stopNotingChanges } from '../docsDirOpfs';
import type { HeldLock } from './lock';
import { loadFrameCode } from './box';
import { boxFiles, boxLockName, boxStoreKey } from './files';
import { freeUnlessTakenScript, letGoEarly, takeEarly, takeOverEarly, type EarlyLock } from '../earlySlot';

/** The boxes start-up opens, both at once. */
export const START_BOXES = ['addressUserBox', 'favoriteProducts'] as const;

/** Where the early script leaves its reads (see below). */
export const EARLY_BOXES = '__boxesEarly';

const LIMIT_MS = 10_000;

/** The documents folder, the first of the early script's folders, where start-up keeps the boxes. */
const DOCUMENTS_PATH = '/documents';

/** What the early script leaves for each box it holds the lock of; once freed, the read is of no use. */
interface EarlyBox extends EarlyLock {
  /** The box file's bytes (empty when there is none), or null when the open should read it itself. */
  bytes: Promise<Uint8Array | null>;
}

/** A box as the early script read it, under the lock that start-up now holds. */
export interface EarlyRead {
  lock: HeldLock;
  /** null: read the file as an open does. */
  bytes: Uint8Array | null;
}

/**
 * A piece of the page's early script, after the folders' piece: the documents folder is the first
 * of its folders, and nothing is asked for unless the folders came. A rewrite left half done by an
 * earlier run is left to the open, which mends it.
 */
export function earlyBoxesScript(folderSlot: string): string {
  const boxes = START_BOXES.map((name) => {
    const key = boxStoreKey(name);
    const files = boxFiles(key);
    return [key, boxLockName(DOCUMENTS_PATH, files.lockFile), files.file, files.temp, files.lockFile];
  });
  return (
    `const f=globalThis[${JSON.stringify(folderSlot)}],L=navigator.locks;if(f&&L){const o={};globalThis[${JSON.stringify(EARLY_BOXES)}]=o;` +
    `for(const[k,n,b,t,l]of ${JSON.stringify(boxes)})o[k]=f.handles.then(()=>new Promise((ok)=>{L.request(n,{ifAvailable:true},(h)=>h&&new Promise((free)=>{` +
    // the lock file made, no rewrite left half done, and the file read, all at once
    'const e={free};e.bytes=f.handles.then(([d])=>Promise.all([d.getFileHandle(l,{create:true}),' +
    'd.getFileHandle(t).then(()=>false,(x)=>x.name==="NotFoundError"),' +
    'd.getFileHandle(b).then(async(h)=>new Uint8Array(await(await h.getFile()).arrayBuffer()),(x)=>x.name==="NotFoundError"?new Uint8Array(0):null)' +
    `])).then(([,whole,bytes])=>whole?bytes:null).catch(()=>null);${freeUnlessTakenScript(LIMIT_MS)}ok(e)})).then(()=>ok(null),()=>ok(null))}),()=>null)}`
  );
}

function slots(): Record<string, Record<string, Promise<EarlyBox | null>>> {
  return globalThis as unknown as Record<string, Record<string, Promise<EarlyBox | null>>>;
}

/**
 * The early read of a box, taken once: its lock, now held by the caller, and its bytes. Null where
 * the script did not read this box of this directory, or could not take its lock.
 */
export async function takeEarlyBox(key: string, dir: Directory): Promise<EarlyRead | null> {
  const reads = slots()[EARLY_BOXES];
  const pending = reads?.[key];
  if (!pending) return null;
  delete reads[key];
  const early = await pending;
  if (!early || early.freed) return null;
  if (!isEarlyFolder(dir) || dir.path !== DOCUMENTS_PATH) {
    // read from another folder than this box's: of no use, and its lock would hold the open up
    letGoEarly(early);
    return null;
  }
  const release = takeOverEarly(early);
  if (!release) return null;
  const bytes = await early.bytes;
  // A change this page made since the read (none in the app's start) wins: the open reads again.
  const { file, temp } = boxFiles(key);
  const changed = [file, temp].some((name) => changedSinceEarlyRead(joinPath(dir.path, name)));
  return { lock: { release }, bytes: changed ? null : bytes };
}

/** Whether this script came from the browser's cache: a returning visit, whose other files are cached too. */
function scriptWasCached(): boolean {
  const timing = globalThis.performance?.getEntriesByName?.(import.meta.url)[0] as
    | PerformanceResourceTiming
    | undefined;
  return timing !== undefined && timing.transferSize === 0 && timing.decodedBodySize > 0;
}

/**
 * Fetches the frames' code (or what `load` fetches) ahead of the boxes' open where that costs no
 * download: on a returning visit at once, since its boxes have records as a rule; else once an
 * early read has found a box file with bytes.
 */
export function preloadFrameCode(load: () => Promise<unknown> = loadFrameCode): void {
  if (scriptWasCached()) {
    load().catch(() => undefined);
    return;
  }
  for (const pending of Object.values(slots()[EARLY_BOXES] ?? {})) {
    void pending
      .then((early) => early?.bytes)
      .then((bytes) => (bytes?.length ? load() : undefined))
      .catch(() => undefined);
  }
}

/** Lets go of every lock the early script holds that no open has taken. */
export function dropEarlyBoxes(): void {
  stopNotingChanges();
  const reads = takeEarly<Record<string, Promise<EarlyBox | null>>>(EARLY_BOXES);
  if (!reads) return;
  for (const pending of Object.values(reads)) void pending.then(letGoEarly);
}
