// The box store: named boxes of typed records, one file each in a home directory.
import type { Directory } from '../docsDirCore';
import { AdapterRegistry, type TypeAdapter } from './codec';
import { Box } from './box';
import { acquireLock } from './lock';

const BOX_EXTENSION = '.box';
const REWRITE_EXTENSION = '.boxc';
const LOCK_EXTENSION = '.lock';
const NAME = /^[a-z0-9_-]{1,120}$/;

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
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.has(typeId);
  }

  private static key(name: string): string {
    const lower = name.toLowerCase();
    if (!NAME.test(lower)) throw new RangeError(`Not a box name: ${JSON.stringify(name)}`);
    return lower;
  }

  /** Opens a box, or gives the one already open under that name (names ignore case). */
  openBox<T>(name: string): Promise<Box<T>> {
    const key = BoxStore.key(name);
    const open = this.open.get(key);
    if (open?.isOpen) return Promise.resolve(open as Box<T>);
    // Still closing: open anew once it has let go of its file.
    if (open) return open.close().then(() => this.openBox<T>(name));
    const pending = this.opening.get(key);
    if (pending) return pending as Promise<Box<T>>;
    const dir = this.home;
    if (!dir) return Promise.reject(new Error('The box store has no home directory: call init first'));
    const files = { dir, file: key + BOX_EXTENSION, temp: key + REWRITE_EXTENSION, lockFile: key + LOCK_EXTENSION };
    const p = (async () => {
      // Another tab with the box open holds the lock; opening waits until that tab lets go.
      const lock = await acquireLock(`box-store:${dir.path}/${files.lockFile}`);
      try {
        await dir.write(files.lockFile, new Uint8Array(0));
        const box = await Box.load<unknown>(name, files, this.registry, lock, () => {
          if (this.open.get(key) === box) this.open.delete(key);
        });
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
    const b = this.open.get(BoxStore.key(name));
    if (!b?.isOpen) throw new Error(`Box "${name}" is not open`);
    return b as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.get(BoxStore.key(name))?.isOpen ?? false;
  }

  /** Closes every open box, each after its pending writes. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.close()));
  }
}

/** The program's box store. */
export const boxStore = new BoxStore();
