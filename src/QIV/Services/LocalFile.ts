/**
 * A picture chosen on the device, ready to upload: `path` names it (its last segment is the file
 * name sent) and `read` gives its bytes, rejecting when no file is there any more.
 */
export interface LocalFile {
  readonly path: string;
  read(): Promise<Uint8Array>;
}

/** A picked or cropped image held by the browser. */
export function localFileFromBlob(blob: Blob, name: string): LocalFile {
  return {
    path: name,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/** The file name that an upload carries: the last segment of the path. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}
