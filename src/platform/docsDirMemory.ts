// In-memory directory: the test double, and the fallback where the browser has no private file system.
import { FileMissingError, checkFileName, type Directory } from './docsDirCore';

export type DirOp = 'exists' | 'read' | 'write' | 'append' | 'truncate' | 'delete' | 'size' | 'list' | 'rename';

export interface Fault {
  op: DirOp;
  /** Only for this file (any file when absent). */
  name?: string;
  /** How many calls fail (1 when absent). */
  times?: number;
  /** For a failing write or append: how many of its bytes still land, as a torn write would leave. */
  keepBytes?: number;
}

export class MemoryDirectory implements Directory {
  readonly files = new Map<string, Uint8Array>();
  private faults: Fault[] = [];

  constructor(readonly path: string) {}

  /** Makes the next matching calls fail with an I/O error. */
  /** Whether a fault of `op` is still waiting to happen. */
  hasFault(op: DirOp): boolean {
    return this.faults.some((f) => f.op === op);
  }

  fail(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  private check(op: DirOp, name: string, tear?: (keep: number) => void): void {
    if (op !== 'list') checkFileName(name);
    const i = this.faults.findIndex((f) => f.op === op && (f.name === undefined || f.name === name));
    if (i < 0) return;
    const f = this.faults[i];
    if (--f.times! <= 0) this.faults.splice(i, 1);
    if (tear && f.keepBytes) tear(f.keepBytes);
    throw new Error(`I/O error on ${op} ${name}`);
  }

  async exists(name: string): Promise<boolean> {
    this.check('exists', name);
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    this.check('read', name);
    const f = this.files.get(name);
    if (!f) throw new FileMissingError(name);
    return f.slice();
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    this.check('write', name, (keep) => this.files.set(name, data.slice(0, keep)));
    this.files.set(name, data.slice());
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    const join = (tail: Uint8Array): void => {
      const old = this.files.get(name) ?? new Uint8Array(0);
      const out = new Uint8Array(old.length + tail.length);
      out.set(old);
      out.set(tail, old.length);
      this.files.set(name, out);
    };
    this.check('append', name, (keep) => join(data.subarray(0, keep)));
    join(data);
  }

  async truncate(name: string, size: number): Promise<void> {
    this.check('truncate', name);
    const f = this.files.get(name);
    if (f && size < f.length) this.files.set(name, f.slice(0, Math.max(0, size)));
  }

  async delete(name: string): Promise<void> {
    this.check('delete', name);
    this.files.delete(name);
  }

  async size(name: string): Promise<number> {
    this.check('size', name);
    const f = this.files.get(name);
    if (!f) throw new FileMissingError(name);
    return f.length;
  }

  async list(): Promise<string[]> {
    this.check('list', '');
    return [...this.files.keys()];
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(to);
    this.check('rename', from);
    const f = this.files.get(from);
    if (!f) throw new FileMissingError(from);
    this.files.delete(from);
    this.files.set(to, f);
  }
}

export function createMemoryDirectory(path = '/memory'): MemoryDirectory {
  return new MemoryDirectory(path);
}
