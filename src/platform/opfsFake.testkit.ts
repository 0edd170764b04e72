// A private file system and Web Locks in memory, put in the browser's place for tests of what
// the page's early script starts: folders of files, whole-file writables that replace the file on
// close, and exclusive locks granted in the order asked.
import { vi } from 'vitest';

class MemoryFileHandle {
  readonly kind = 'file';
  constructor(
    readonly name: string,
    private readonly folder: MemoryFolderHandle,
  ) {}
  async getFile(): Promise<{ size: number; arrayBuffer(): Promise<ArrayBuffer> }> {
    this.folder.reads.push(this.name);
    const data = this.folder.files.get(this.name) ?? new Uint8Array(0);
    return { size: data.length, arrayBuffer: async () => data.slice().buffer };
  }
  async createWritable({ keepExistingData = false } = {}) {
    const files = this.folder.files;
    let copy = keepExistingData ? (files.get(this.name) ?? new Uint8Array(0)).slice() : new Uint8Array(0);
    let at = 0;
    return {
      seek: async (to: number) => {
        at = to;
      },
      write: async (data: Uint8Array) => {
        const grown = new Uint8Array(Math.max(copy.length, at + data.length));
        grown.set(copy);
        grown.set(data, at);
        copy = grown;
        at += data.length;
      },
      truncate: async (size: number) => {
        copy = copy.slice(0, size);
      },
      close: async () => {
        files.set(this.name, copy);
      },
      abort: async () => {},
    };
  }
}

function notFound(name: string): DOMException {
  return new DOMException(`no ${name}`, 'NotFoundError');
}

export class MemoryFolderHandle {
  readonly kind = 'directory';
  readonly files = new Map<string, Uint8Array>();
  /** The files read, in order. */
  readonly reads: string[] = [];
  private readonly folders = new Map<string, MemoryFolderHandle>();

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryFolderHandle> {
    let folder = this.folders.get(name);
    if (!folder && !create) throw notFound(name);
    if (!folder) {
      folder = new MemoryFolderHandle();
      this.folders.set(name, folder);
    }
    return folder;
  }
  async getFileHandle(name: string, { create = false } = {}): Promise<MemoryFileHandle> {
    if (!this.files.has(name)) {
      if (!create) throw notFound(name);
      this.files.set(name, new Uint8Array(0));
    }
    return new MemoryFileHandle(name, this);
  }
  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name)) throw notFound(name);
  }
  async *entries(): AsyncIterable<[string, { kind: string }]> {
    for (const name of this.files.keys()) yield [name, { kind: 'file' }];
  }
}

/** Exclusive locks by name, granted in the order asked; `ifAvailable` gets null when held. */
export class MemoryLocks {
  private readonly held = new Map<string, Promise<void>>();

  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: object | null) => unknown) {
    const before = this.held.get(name);
    if (before && options.ifAvailable) return Promise.resolve(callback(null));
    let done = () => {};
    const mine = new Promise<void>((resolve) => {
      done = resolve;
    });
    const chained = (before ?? Promise.resolve()).then(() => mine);
    this.held.set(name, chained);
    const run = (before ?? Promise.resolve()).then(() => callback({ name }));
    void run.finally(() => {
      if (this.held.get(name) === chained) this.held.delete(name);
      done();
    });
    return run;
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }
}

/** Puts the memory file system and locks in the browser's place; undo with `vi.unstubAllGlobals()`. */
export function installMemoryBrowserStorage(): { root: MemoryFolderHandle; locks: MemoryLocks } {
  const root = new MemoryFolderHandle();
  const locks = new MemoryLocks();
  vi.stubGlobal('FileSystemFileHandle', MemoryFileHandle);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root }, locks });
  return { root, locks };
}
