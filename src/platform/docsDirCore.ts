// What every documents-directory implementation shares.

export interface Directory {
  /** Absolute path of the directory, without a trailing "/" (the root is ""). */
  readonly path: string;
  exists(name: string): Promise<boolean>;
  /** The whole file; throws `FileMissingError` when there is none. */
  read(name: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  write(name: string, data: Uint8Array): Promise<void>;
  /** Adds to the end, creating the file when missing. */
  append(name: string, data: Uint8Array): Promise<void>;
  /** Cuts the file to `size` bytes (never lengthens it); a missing file is left missing. */
  truncate(name: string, size: number): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /** Byte size; throws `FileMissingError` when there is none. */
  size(name: string): Promise<number>;
  /** Names of the files in the directory, in no particular order. */
  list(): Promise<string[]>;
  /** Moves `from` onto `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
}

export class FileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`No file "${fileName}"`);
    this.name = 'FileMissingError';
  }
}

/** Throws unless `name` is a single path segment. */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new RangeError(`Not a file name: ${JSON.stringify(name)}`);
  }
}

export function joinPath(dirPath: string, name: string): string {
  return `${dirPath.replace(/\/+$/, '')}/${name}`;
}
