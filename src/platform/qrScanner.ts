// The camera QR-code scanner: a camera shown in a video element, its frames decoded as they
// come, each code found reported to the listeners. The back camera comes first.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { ignoreFailure } from '../lib/debug';

/** One report of the camera: the code's text, or null for a code that holds none. */
export interface ScannedCode {
  readonly code: string | null;
}

export interface QrScannerController {
  /** Listens to the codes found; returns the function that stops listening. */
  onScan(listener: (scan: ScannedCode) => void): () => void;
  /** Stops reading frames; the camera stays open. */
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Switches the torch, where the camera has one. */
  toggleFlash(): Promise<void>;
  /** Switches between the back and the front camera. */
  flipCamera(): Promise<void>;
  /** Closes the camera; the controller is done with. */
  dispose(): Promise<void>;
}

export interface QrScanner {
  /** Opens the camera into `video` and starts reading codes. */
  open(video: HTMLVideoElement): Promise<QrScannerController>;
}

type Facing = 'environment' | 'user';

// How long to rest between two decoded frames, so that decoding leaves the page responsive.
const FRAME_GAP_MS = 60;

class CameraScanner implements QrScannerController {
  private stream: MediaStream | null = null;
  private facing: Facing = 'environment';
  private running = false;
  private disposed = false;
  private torch = false;
  private loop: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(scan: ScannedCode) => void>();
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly decode: (frame: ImageData) => Promise<string[]>,
  ) {}

  async start(): Promise<void> {
    await this.openCamera();
    this.running = true;
    this.schedule();
  }

  private async openCamera(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: this.facing }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    await this.video.play().catch(ignoreFailure);
  }

  private closeCamera(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.video.srcObject = null;
  }

  private schedule(): void {
    if (this.loop !== null || !this.running) return;
    this.loop = setTimeout(() => {
      this.loop = null;
      void this.readFrame().finally(() => this.schedule());
    }, FRAME_GAP_MS);
  }

  private async readFrame(): Promise<void> {
    const { video, canvas } = this;
    if (!this.running || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return;
    g.drawImage(video, 0, 0);
    let texts: string[];
    try {
      texts = await this.decode(g.getImageData(0, 0, canvas.width, canvas.height));
    } catch {
      return; // a frame that cannot be read is skipped
    }
    // A pause asked for while the frame was being read wins: nothing is reported after it.
    if (!this.running) return;
    for (const text of texts) for (const l of [...this.listeners]) l({ code: text === '' ? null : text });
  }

  onScan(listener: (scan: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pauseCamera(): Promise<void> {
    this.running = false;
    if (this.loop !== null) clearTimeout(this.loop);
    this.loop = null;
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed) throw new Error('the scanner is closed');
    if (!this.stream) await this.openCamera();
    await this.video.play().catch(ignoreFailure);
    this.running = true;
    this.schedule();
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !caps?.torch) return;
    const torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
    this.torch = torch;
  }

  async flipCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    this.torch = false;
    this.closeCamera();
    await this.openCamera();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.pauseCamera();
    this.listeners.clear();
    this.closeCamera();
  }
}

/** The browser's camera, decoded by the WebAssembly reader that loads with the first frame. */
export class BrowserQrScanner implements QrScanner {
  async open(video: HTMLVideoElement): Promise<QrScannerController> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    const { prepareQrDecoder, decodeQrFrame } = await import('./qrDecoder');
    prepareQrDecoder({ locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) });
    const scanner = new CameraScanner(video, decodeQrFrame);
    await scanner.start();
    return scanner;
  }
}

let current: QrScanner | null = null;

export function getQrScanner(): QrScanner {
  current ??= new BrowserQrScanner();
  return current;
}

/** Puts another scanner in place of the camera (tests, another host); null restores it. */
export function installQrScanner(scanner: QrScanner | null): void {
  current = scanner;
}
