// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CropController, ImageCropWidgetCusPublic } from './image_crop_widget_cus_public';

// Pins the two ends of the crop hand-off: a crop asked for before the cropper has reported an area
// comes back as a failure result, and a controller whose widget has unmounted runs nothing.
afterEach(cleanup);

describe('crop area', () => {
  it('reports a failure, never a success, when asked to crop before the picture is laid out', async () => {
    const onCropped = vi.fn();
    const controller = new CropController();
    render(
      <ImageCropWidgetCusPublic
        imageBytes={new Uint8Array([1, 2, 3])}
        cropController={controller}
        onCropped={onCropped}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '660' }));
    // The failure comes out of a rejected promise, so it lands after the click has returned and
    // has to be awaited.
    await waitFor(() => expect(onCropped).toHaveBeenCalledTimes(1));
    expect(onCropped.mock.calls[0][0].kind).toBe('failure');
  });

  it('lets go of its controller when it goes away', () => {
    const controller = new CropController();
    const onCropped = vi.fn();
    const { unmount } = render(
      <ImageCropWidgetCusPublic imageBytes={new Uint8Array([1])} cropController={controller} onCropped={onCropped} />,
    );
    unmount();
    // Unmounting attached null to the controller, so this call finds no crop to run.
    controller.cropCircle();
    expect(onCropped).not.toHaveBeenCalled();
  });
});
