// The box store: named boxes of typed records, one file each in a home directory.
import type { Directory } from '../docsDirCore';
import { AdapterRegistry, type LazyTypeAdapter, type TypeAdapter } from './adapters';
import { Box, loadRecordCode } from './box';
import { takeEarlyBox } from './early';
import { boxFiles, boxLockName, boxStoreKey } from './files';
import { acquireLock } from './lock';

export class BoxStore {
  private home: Directory | null = null;
  readonly registry = new AdapterRegistry();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly open = new Map<string, Box<unknown>>();

  /** Sets the directory that holds the box files. */
  init(dir: Directory): void {
    this.home = dir;
  }

  /** Registers a record adapter under its type id; the same adapter class again changes nothing. */
  registerAdapter<T>(adapter: TypeAdapter<T> | LazyTypeAdapter): void {
    this.registry.register(adapter as TypeAdapter<unknown> | LazyTypeAdapter);
  }

  /** Fetches what reading and writing records takes, ahead of the first read or write that needs it. */
  async loadCode(): Promise<void> {
    await loadRecordCode(this.registry);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.has(typeId);
  }

  /** Opens a box, or gives the one already open under that name (names ignore case). */
  openBox<T>(name: string): Promise<Box<T>> {
    const key = boxStoreKey(name);
    const open = this.open.get(key);
    if (open?.isOpen) return Promise.resolve(open as Box<T>);
    // Still closing: open anew once it has let go of its file.
    if (open) return open.close().then(() => this.openBox<T>(name));
    const pending = this.opening.get(key);
    if (pending) return pending as Promise<Box<T>>;
    const dir = this.home;
    if (!dir) return Promise.reject(new Error('The box store has no home directory: call init first'));
    const files = { dir, ...boxFiles(key) };
    const p = (async () => {
      // The page's early script may have taken the lock and read the file (and made the lock file)
      // already; else another tab with the box open holds the lock, and opening waits until it
      // lets go.
      const early = await takeEarlyBox(key, dir);
      const lock = early?.lock ?? (await acquireLock(boxLockName(dir.path, files.lockFile)));
      try {
        if (!early?.bytes) await dir.write(files.lockFile, new Uint8Array(0));
        const box = await Box.load<unknown>(
          name,
          files,
          this.registry,
          lock,
          () => {
            if (this.open.get(key) === box) this.open.delete(key);
          },
          early?.bytes ?? undefined,
        );
        this.open.set(key, box);
        return box;
      } catch (e) {
        lock.release();
        throw e;
      }
    })();
    this.opening.set(key, p);
    void p.finally(() => this.opening.delete(key)).catch(() => {});
    return p as Promise<Box<T>>;
  }

  /** A box that is already open; throws when it is not. */
  box<T>(name: string): Box<T> {
    const b = this.open.get(boxStoreKey(name));
    if (!b?.isOpen) throw new Error(`Box "${name}" is not open`);
    return b as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.get(boxStoreKey(name))?.isOpen ?? false;
  }

  /** Closes every open box, each after its pending writes. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.close()));
  }
}

/** The program's box store. */
export const boxStore = new BoxStore();
