// Circular crop area over a picture, with the button that runs the crop.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { tr } from '../../../core/i18n';
import './colors.css';
import type { CropController, CropResult } from '../../../core/cropController';
import s from './image_crop_widget_cus_public.module.css';
import shared from './shared_styles.module.css';

export { CropController, type CropResult } from '../../../core/cropController';

/** The pixels of `area` of the encoded picture, outside the inscribed circle transparent, as PNG. */
export async function cropCircleOf(imageBytes: Uint8Array, area: Area): Promise<Uint8Array> {
  // Decoding stands before the try: a picture that cannot be decoded rejects here, with no bitmap
  // to close.
  const bitmap = await createImageBitmap(new Blob([imageBytes as BlobPart]));
  try {
    // A canvas takes whole pixels, so 200.6 becomes 201; an area of 0.3 would round to 0, and an
    // empty canvas cannot be encoded, hence the floor of 1.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.beginPath();
    g.ellipse(width / 2, height / 2, width / 2, height / 2, 0, 0, Math.PI * 2);
    // The clip must be set before the draw, since it limits only what is painted after it. The
    // corners keep the transparency of a fresh canvas, and PNG preserves it.
    g.clip();
    g.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    // toBlob signals failure by handing over null instead of throwing, so the null is turned into
    // an error below.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the crop could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export interface ImageCropWidgetCusPublicProps {
  imageBytes: Uint8Array;
  cropController: CropController;
  onCropped: (result: CropResult) => Promise<void> | void;
}

export const ImageCropWidgetCusPublic = observer(function ImageCropWidgetCusPublic({
  imageBytes,
  cropController,
  onCropped,
}: ImageCropWidgetCusPublicProps) {
  // Where the crop window stands and its zoom belong to the cropper itself.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports; after that, the window in pixels of the picture itself,
  // not of the screen.
  const [area, setArea] = useState<Area | null>(null);
  // The URL is tied to the array's identity: a new array makes a new URL, and the effect below
  // releases the old one then or on unmount.
  const src = useMemo(() => URL.createObjectURL(new Blob([imageBytes as BlobPart])), [imageBytes]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  // The attached closure captures `area`, so it is attached again after each change; otherwise the
  // button would crop an earlier window. Both handlers go to one `then`, so an onCropped that
  // throws on a success is not called a second time with a failure.
  useEffect(() => {
    cropController.attach(() => {
      const run = area ? cropCircleOf(imageBytes, area) : Promise.reject(new Error('the picture is not ready'));
      run.then(
        (bytes) => onCropped({ kind: 'success', bytes }),
        (cause: unknown) => onCropped({ kind: 'failure', cause }),
      );
    });
    return () => cropController.attach(null);
  }, [cropController, area, imageBytes, onCropped]);

  return (
    <div className={s.column}>
      <div className={s.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_pct, pixels) => setArea(pixels)}
          classes={{ cropAreaClassName: s.mask }}
        />
      </div>
      <div className={s.bar}>
        <button type="button" className={`${shared.btn} ${s.button}`} onClick={() => cropController.cropCircle()}>
          {tr('660')}
        </button>
      </div>
    </div>
  );
});
