// Picking a picture on the device, and turning a picture into JPEG bytes for an upload. The
// browser shows its own file chooser; a cancelled choice gives null.

/** A picked file: its name as the device gives it and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FilePicker {
  /** One picture chosen by the user, or null when the choice was cancelled. */
  pickImage(): Promise<PickedFile | null>;
  /** The picture re-encoded as JPEG; transparent parts become white. Rejects on a picture it cannot read. */
  toJpeg(bytes: Uint8Array, quality?: number): Promise<Uint8Array>;
  /** True when the bytes are a picture the device can draw (not another file, not empty). */
  canDecode(bytes: Uint8Array): Promise<boolean>;
}

export class BrowserFilePicker implements FilePicker {
  pickImage(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        if (!file) return resolve(null);
        file.arrayBuffer().then(
          (b) => resolve({ name: file.name, bytes: new Uint8Array(b) }),
          () => resolve(null),
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }

  async canDecode(bytes: Uint8Array): Promise<boolean> {
    if (bytes.byteLength === 0) return false;
    try {
      (await createImageBitmap(new Blob([bytes as BlobPart]))).close();
      return true;
    } catch {
      return false;
    }
  }

  async toJpeg(bytes: Uint8Array, quality = 0.9): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(bitmap, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
      if (!blob) throw new Error('the picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

let current: FilePicker | null = null;

export function getFilePicker(): FilePicker {
  current ??= new BrowserFilePicker();
  return current;
}

/** Puts another picker in place (tests); null restores the browser's. */
export function installFilePicker(picker: FilePicker | null): void {
  current = picker;
}
