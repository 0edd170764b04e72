// The bill photo's box: a spinner while the picker is open, the picked photo, or the empty drawing.
import { useEffect, useState } from 'react';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import s from './image_add_uplaod_bill_widget_cus_v2.module.css';

/** An address for the picked photo's bytes, released when they change or the box goes. */
function usePhotoUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

export function ImageAddUplaodBillWidgetCusV2({ isLoading, photo }: { isLoading: boolean; photo: Uint8Array | null }) {
  const url = usePhotoUrl(photo);
  return (
    <div className={s.box} data-testid="bill-photo">
      {isLoading ? (
        <ProgressCircularWidgetCustomV2 />
      ) : url ? (
        <img src={url} alt="" className={s.photo} data-state="picked" />
      ) : (
        <img src="/assets/images/images_new/image_empty_svg.svg" alt="" className={s.empty} data-state="empty" />
      )}
    </div>
  );
}
