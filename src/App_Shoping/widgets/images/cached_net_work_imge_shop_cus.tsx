// The shop half's network picture, cached apart from the card half's pictures.
import { openImageCache, type ImageCache } from '../../../platform/networkImages';
import { CachedPicture } from '../../../QIV/widgets/images_widget/cached_network_imge_cus_v2';
import { useCachedImage, type BoxFit } from '../../../QIV/widgets/images_widget/use_cached_image';

export class OneHourCachedManager {
  private static _instance: ImageCache | undefined;

  static get instance(): ImageCache {
    OneHourCachedManager._instance ??= openImageCache({
      key: 'twoHourse',
      stalePeriodMs: 7200 * 1000,
      maxObjects: 300,
    });
    return OneHourCachedManager._instance;
  }
}

export interface CachedNetWorkImgeShopCustomProps {
  imageUrl: string;
  fit?: BoxFit;
  /** What the picture shows, for a screen reader; empty for a picture that only decorates. */
  alt?: string;
}

export function CachedNetWorkImgeShopCustom({ imageUrl, fit = 'contain', alt }: CachedNetWorkImgeShopCustomProps) {
  const [state, broken, placeholderRef] = useCachedImage(() => OneHourCachedManager.instance, imageUrl);
  return (
    <CachedPicture
      state={state}
      fit={fit}
      placeholderPadding={0}
      onBroken={broken}
      placeholderRef={placeholderRef}
      alt={alt}
    />
  );
}
