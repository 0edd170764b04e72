// An open box: its records in memory in key order, and the file that they are appended to.
// A change shows at once and its write follows in the background, one write at a time: the changes
// made while a write is under way go out together, in order, in the next one. A write that fails
// takes its changes back.
// The frames' code, and that of the adapters registered lazily, comes only when a file has bytes to
// read or a write goes out: a box that starts from no file shows and takes changes without it.
import { FileMissingError, type Directory } from '../docsDirCore';
import { isEncodable, type AdapterRegistry } from './adapters';
import { DELETED, MAX_WHOLE_KEY, type BoxKey } from './keys';
import type { HeldLock } from './lock';
import { ignoreFailure } from '../../lib/debug';
import { loadOnce } from '../../lib/loadOnce';

type FrameCode = typeof import('./boxFile');

/** The frames' code, fetched once; a failed fetch is tried again at the next call. */
export const loadFrameCode: () => Promise<FrameCode> = loadOnce(() => import('./boxFile'));

/** What reads and writes records: the frames' code and that of the lazily registered adapters. */
export function loadRecordCode(registry: AdapterRegistry): Promise<FrameCode> {
  return Promise.all([loadFrameCode(), registry.load()]).then(([code]) => code);
}

export interface BoxEvent<T> {
  key: BoxKey;
  /** The record now under the key; absent when deleted. */
  value: T | undefined;
  deleted: boolean;
}

/** What a box knows of its file. */
export interface FileState {
  readonly files: BoxFiles;
  /** Length of the frames known to be whole. */
  goodSize: number;
  /** Frames in the file that no longer carry a live record. */
  dead: number;
  /** After a failed write the file may hold a torn tail, or either side of an unfinished rewrite. */
  unsure: { alternativeSize?: number } | null;
  compactWanted: boolean;
}

/** Rewrite the file once this many of its frames are no longer needed… */
const COMPACT_MIN_DEAD = 60;
/** …and they number more than this share of the live records. */
const COMPACT_DEAD_SHARE = 0.15;

export interface BoxFiles {
  dir: Directory;
  /** The box file, e.g. "favoriteproducts.box". */
  file: string;
  /** Where a rewrite is prepared before it replaces the box file. */
  temp: string;
  lockFile: string;
}

/** A change of one key on its way to the file, linked to the other unwritten changes of the key. */
interface Change<T> {
  readonly key: BoxKey;
  /** What its frame carries; records are encoded when their write goes out. */
  readonly value: T | typeof DELETED;
  /** What a failed write restores: the key's value before this change, or before an earlier failed one. */
  before: T | undefined;
  beforeUnreadable: Uint8Array | undefined;
  prev?: Change<T>;
  next?: Change<T>;
}

/** Changes whose frames go to the file in one append. */
interface Batch<T> {
  readonly changes: Change<T>[];
  deadAfter: number;
  readonly written: Promise<void>;
}

/** Marks a promise as handled, for callers that do not wait; those that do still see a failure. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Index of `key` in sorted `keys`, or where it would go (as -1 - index). */
function search(keys: BoxKey[], key: BoxKey): number {
  let lo = 0;
  let hi = keys.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const c = compareKeys(keys[mid], key);
    if (c === 0) return mid;
    if (c < 0) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1 - lo;
}

/** Finishes or drops a rewrite that an earlier run left half done. */
export async function recoverRewrite(files: BoxFiles): Promise<void> {
  const { dir, file, temp } = files;
  if (!(await dir.exists(temp))) return;
  // The box file is removed only once the rewrite is complete, so a lone rewrite is whole.
  if (await dir.exists(file)) await dir.delete(temp);
  else await dir.rename(temp, file);
}

export class Box<T> {
  private readonly keyList: BoxKey[] = [];
  private readonly records = new Map<BoxKey, T>();
  /** Sound frames whose records no adapter reads; kept so that a rewrite loses none of them. */
  private readonly unreadable = new Map<BoxKey, Uint8Array>();
  /** Highest whole-number key ever seen, -1 when none. */
  private highest = -1;
  private readonly file: FileState;
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  /** The batch that changes still join: queued behind another write, not yet started. */
  private gathering: Batch<T> | null = null;
  /** The newest unwritten change of each key. */
  private readonly unwritten = new Map<BoxKey, Change<T>>();
  private readonly listeners = new Set<(e: BoxEvent<T>) => void>();
  private closed = false;
  private closing: Promise<void> | null = null;

  private constructor(
    readonly name: string,
    files: BoxFiles,
    private readonly registry: AdapterRegistry,
    private readonly lock: HeldLock,
    private readonly onClosed: () => void,
  ) {
    this.file = { files, goodSize: 0, dead: 0, unsure: null, compactWanted: false };
  }

  /**
   * Reads the box file, cutting off a torn or damaged tail. The lock is held by the caller.
   * `read`: the file's bytes as already read under that lock, with no rewrite left half done.
   */
  static async load<T>(
    name: string,
    files: BoxFiles,
    registry: AdapterRegistry,
    lock: HeldLock,
    onClosed: () => void,
    read?: Uint8Array,
  ): Promise<Box<T>> {
    const { dir, file } = files;
    if (!read) await recoverRewrite(files);
    // One call where there is a file; a missing one is an empty box.
    const bytes =
      read ??
      (await dir.read(file).catch((e: unknown) => {
        if (e instanceof FileMissingError) return new Uint8Array(0);
        throw e;
      }));
    const box = new Box<T>(name, files, registry, lock, onClosed);
    if (bytes.length > 0) {
      const found = (await loadRecordCode(registry)).readFile(bytes, registry, box.records, box.unreadable);
      if (found.goodLength < bytes.length) await dir.truncate(file, found.goodLength);
      Object.assign(box.file, { goodSize: found.goodLength, dead: found.dead });
      box.highest = found.highest;
      for (const k of box.records.keys()) box.keyList.push(k);
      box.keyList.sort(compareKeys);
    }
    if (box.wantsCompaction()) await box.compact().catch(ignoreFailure);
    return box;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.keyList.length;
  }

  get isEmpty(): boolean {
    return this.keyList.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.keyList.length > 0;
  }

  /** Live keys in ascending order. */
  get keys(): BoxKey[] {
    return this.keyList.slice();
  }

  /** Records in key order. */
  get values(): T[] {
    return this.keyList.map((k) => this.records.get(k)!);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.keyList.length) {
      throw new RangeError(`Position ${index} is outside box "${this.name}" of ${this.keyList.length}`);
    }
  }

  keyAt(index: number): BoxKey {
    this.checkIndex(index);
    return this.keyList[index];
  }

  getAt(index: number): T {
    this.checkIndex(index);
    return this.records.get(this.keyList[index])!;
  }

  get(key: BoxKey): T | undefined {
    return this.records.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.records.has(key);
  }

  /** Tells `listener` of every change, undone ones included; returns the way to stop. */
  watch(listener: (e: BoxEvent<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(key: BoxKey, value: T | undefined): void {
    const e: BoxEvent<T> = { key, value, deleted: value === undefined };
    for (const l of [...this.listeners]) {
      try {
        l(e);
      } catch (err) {
        // A failing listener must not stop the others nor the write.
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  /** Sets (or with `undefined` removes) a key's record in memory, keeping the key order. */
  private setLocal(key: BoxKey, value: T | undefined): void {
    const at = search(this.keyList, key);
    if (value === undefined) {
      if (at >= 0) this.keyList.splice(at, 1);
      this.records.delete(key);
    } else {
      if (at < 0) {
        const to = -1 - at;
        if (to === this.keyList.length) this.keyList.push(key);
        else this.keyList.splice(to, 0, key);
      }
      this.records.set(key, value);
    }
    this.emit(key, value);
  }

  /** Notes a change of `key` about to be made in memory, linked after the key's unwritten ones. */
  private track(key: BoxKey, value: T | typeof DELETED): Change<T> {
    const prev = this.unwritten.get(key);
    const c: Change<T> = {
      key,
      value,
      before: this.records.get(key),
      beforeUnreadable: this.unreadable.get(key),
      prev,
    };
    if (prev) prev.next = c;
    this.unwritten.set(key, c);
    return c;
  }

  /** Its frame is on file: what comes after it restores to it. */
  private written(c: Change<T>): void {
    if (c.next) c.next.prev = undefined;
    if (this.unwritten.get(c.key) === c) this.unwritten.delete(c.key);
  }

  /**
   * Takes a failed change back. Over a later change of the key it is not: that one then restores
   * what this one would have, should its write fail too.
   */
  private undo(c: Change<T>): void {
    if (c.prev) c.prev.next = c.next;
    if (c.next) {
      c.next.before = c.before;
      c.next.beforeUnreadable = c.beforeUnreadable;
      c.next.prev = c.prev;
      return;
    }
    if (c.prev) this.unwritten.set(c.key, c.prev);
    else this.unwritten.delete(c.key);
    if (c.beforeUnreadable) this.unreadable.set(c.key, c.beforeUnreadable);
    this.setLocal(c.key, c.before);
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = this.queue.then(job).finally(() => {
      this.pending--;
    });
    this.queue = run.catch(() => {});
    // Callers need not await: a failure is already handled by taking the change back.
    return quiet(run);
  }

  /** Writes a change's frame with the batch that is gathering, or in a batch of its own. */
  private writeFrame(deadAfter: number, change: Change<T>): Promise<void> {
    const joined = this.gathering;
    if (joined) {
      joined.changes.push(change);
      joined.deadAfter += deadAfter;
      return joined.written;
    }
    // With nothing else to write the change goes out at once; behind another write it gathers.
    const gathers = this.pending > 0;
    const batch: Batch<T> = {
      changes: [change],
      deadAfter,
      written: this.enqueue(async () => {
        if (this.gathering === batch) this.gathering = null;
        let bytes: Uint8Array;
        let code: FrameCode;
        const file = this.file;
        try {
          code = await loadRecordCode(this.registry);
          bytes = code.joinFrames(batch.changes.map((c) => code.encodeFrame(this.registry, c.key, c.value)));
          await code.settle(file);
          await file.files.dir.append(file.files.file, bytes);
        } catch (e) {
          file.unsure ??= {};
          for (const c of batch.changes) this.undo(c);
          throw e;
        }
        for (const c of batch.changes) this.written(c);
        file.goodSize += bytes.length;
        file.dead += batch.deadAfter;
        // Only when no other write waits: the records in memory are then exactly those on file.
        if (this.pending === 1 && (file.compactWanted || this.wantsCompaction()))
          await code.rewrite(file, this.fileImage(code)).catch(ignoreFailure);
      }),
    };
    if (gathers) this.gathering = batch;
    return batch.written;
  }

  private change(key: BoxKey, value: T | undefined): Promise<void> {
    // A value that no frame can carry is refused before anything changes.
    if (!isEncodable(this.registry, value)) throw new TypeError('No adapter writes this value');
    const existed = this.records.has(key) || this.unreadable.has(key);
    // Taken before the listeners hear of the change, so that one of them adding gets the next key.
    if (typeof key === 'number' && key > this.highest) this.highest = key;
    const c = this.track(key, value === undefined ? DELETED : value);
    this.unreadable.delete(key);
    this.setLocal(key, value);
    const deadAfter = (existed ? 1 : 0) + (value === undefined ? 1 : 0);
    return this.writeFrame(deadAfter, c);
  }

  /** Appends a record under the next whole-number key; resolves with the key once written. */
  add(value: T): Promise<number> {
    this.checkOpen();
    if (value === undefined) throw new TypeError('A box holds no undefined value');
    const key = this.highest + 1;
    if (key > MAX_WHOLE_KEY) throw new RangeError(`Box "${this.name}" has no keys left`);
    const written = this.change(key, value);
    return quiet(written.then(() => key));
  }

  /** Replaces the record at a position, under the same key. */
  putAt(index: number, value: T): Promise<void> {
    this.checkOpen();
    this.checkIndex(index);
    if (value === undefined) throw new TypeError('A box holds no undefined value');
    return this.change(this.keyList[index], value);
  }

  deleteAt(index: number): Promise<void> {
    this.checkOpen();
    this.checkIndex(index);
    return this.change(this.keyList[index], undefined);
  }

  /** Removes the record under a key; a key without one writes nothing. */
  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    if (!this.records.has(key) && !this.unreadable.has(key)) return Promise.resolve();
    return this.change(key, undefined);
  }

  /** Removes every record; resolves with how many there were. Keys go on from where they were. */
  clear(): Promise<number> {
    this.checkOpen();
    const count = this.records.size;
    // a deletion of every key, written by one rewrite and taken back as one
    // (a key whose deletion is not yet written counts: the rewrite deletes it too)
    const keys = new Set([...this.keyList, ...this.unreadable.keys(), ...this.unwritten.keys()]);
    const changes = [...keys].map((k) => this.track(k, DELETED));
    this.unreadable.clear();
    for (const k of this.keyList.slice()) this.setLocal(k, undefined);
    const highest = this.highest;
    this.gathering = null; // changes made from now on are written after the rewrite
    const run = this.enqueue(async () => {
      try {
        const code = await loadFrameCode();
        await code.settle(this.file);
        await code.rewrite(this.file, code.fileImage(this.registry, new Map(), new Map(), highest));
      } catch (e) {
        for (const c of changes) this.undo(c);
        throw e;
      }
      for (const c of changes) this.written(c);
    });
    return quiet(run.then(() => count));
  }

  private wantsCompaction(): boolean {
    const { dead } = this.file;
    return dead > COMPACT_MIN_DEAD && dead > COMPACT_DEAD_SHARE * this.keyList.length;
  }

  /** The file with one frame per record, as memory holds them now. */
  private fileImage(code: FrameCode): Uint8Array {
    return code.fileImage(this.registry, this.records, this.unreadable, this.highest);
  }

  /** Rewrites the file with only its live records, once the writes asked for have ended. */
  compact(): Promise<void> {
    this.checkOpen();
    this.gathering = null;
    return this.enqueue(async () => {
      const code = await loadRecordCode(this.registry);
      // With writes still waiting, memory is ahead of the file: the last of them rewrites it.
      if (this.pending > 1) {
        this.file.compactWanted = true;
        return;
      }
      await code.settle(this.file);
      await code.rewrite(this.file, this.fileImage(code));
    });
  }

  /** Resolves once every write asked for so far has ended, failed ones included. */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Waits for the pending writes, then lets the box go. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      this.closed = true;
      await this.queue;
      // A failed write may have landed all the same: the file goes back to what the box shows.
      if (this.file.unsure)
        await loadFrameCode()
          .then((code) => code.settle(this.file))
          .catch(ignoreFailure);
      this.listeners.clear();
      const { dir, lockFile } = this.file.files;
      try {
        await dir.delete(lockFile);
      } finally {
        this.lock.release();
        this.onClosed();
      }
    })();
    return this.closing;
  }
}
