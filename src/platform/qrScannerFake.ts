// Test double of the camera scanner: tests report codes as the camera would and see what the
// page asked of the camera.
import type { QrScanner, QrScannerController, ScannedCode } from './qrScanner';

export type CameraCall = 'pause' | 'resume' | 'torch' | 'flip' | 'dispose';

export class FakeQrScannerController implements QrScannerController {
  readonly calls: CameraCall[] = [];
  paused = false;
  disposed = false;
  /** The operations that fail (reject) when asked for. */
  failing = new Set<CameraCall>();
  private readonly listeners = new Set<(scan: ScannedCode) => void>();

  /** Reports a code, as the camera does for each frame it reads while it runs. */
  emit(code: string | null): void {
    if (this.paused || this.disposed) return;
    for (const l of [...this.listeners]) l({ code });
  }

  onScan(listener: (scan: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async run(call: CameraCall, effect: () => void = () => {}): Promise<void> {
    this.calls.push(call);
    if (this.failing.has(call)) throw new Error(`${call} failed`);
    effect();
  }

  pauseCamera = () => this.run('pause', () => (this.paused = true));
  resumeCamera = () => this.run('resume', () => (this.paused = false));
  toggleFlash = () => this.run('torch');
  flipCamera = () => this.run('flip');
  dispose = () => this.run('dispose', () => (this.disposed = true));
}

export class FakeQrScanner implements QrScanner {
  readonly controller = new FakeQrScannerController();
  /** Set to make opening the camera fail (no camera, permission refused). */
  openError: Error | null = null;
  opened = 0;

  async open(_video: HTMLVideoElement): Promise<QrScannerController> {
    this.opened++;
    if (this.openError) throw this.openError;
    return this.controller;
  }
}
