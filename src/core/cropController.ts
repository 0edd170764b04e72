// The caller's handle on a crop area, apart from the area itself so that a controller can hold
// one without loading the cropper.
export type CropResult = { kind: 'success'; bytes: Uint8Array } | { kind: 'failure'; cause: unknown };

/** The caller's handle on a crop area: it asks the area for the crop. */
export class CropController {
  private run: (() => void) | null = null;

  /** Called by the crop area it drives. */
  attach(run: (() => void) | null): void {
    this.run = run;
  }

  /** Crops the area inside the circle; the result goes to the area's `onCropped`. */
  cropCircle(): void {
    this.run?.();
  }
}
