// Test double of the file picker: hands out the queued picks (null for a cancelled one) and
// "encodes" by wrapping the bytes in JPEG start and end markers, so a test can see what was encoded.
import type { FilePicker, PickedFile } from './filePicker';

export const JPEG_START = [0xff, 0xd8, 0xff];
export const JPEG_END = [0xff, 0xd9];

export class FakeFilePicker implements FilePicker {
  readonly picks: (PickedFile | null)[] = [];
  pickRequests = 0;
  failEncoding = false;
  /** While true no picked file counts as a picture; an empty one never does. */
  undecodable = false;

  async pickImage(): Promise<PickedFile | null> {
    this.pickRequests++;
    return this.picks.shift() ?? null;
  }

  async canDecode(bytes: Uint8Array): Promise<boolean> {
    return bytes.byteLength > 0 && !this.undecodable;
  }

  async toJpeg(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.failEncoding) throw new Error('unreadable picture');
    return new Uint8Array([...JPEG_START, ...bytes, ...JPEG_END]);
  }
}
