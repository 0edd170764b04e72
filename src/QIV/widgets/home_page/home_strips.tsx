// The home tab's rows: section titles with "More", the horizontal strips, the governorate tile
// and the placeholders shown while a strip loads.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { type TranslationKey, tr } from '../../../core/i18n';
import type { City } from '../../models/City';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { ShimmerContainerCustomWidgetV2 } from '../puplic_widgets/shimmer/shimmer_container_custom_widget_v2';
import { StoreDiscountShimerCusV2 } from '../puplic_widgets/shimmer/store_discount_shimer_cus_v2';
import { Tappable } from '../puplic_widgets/tappable';
import s from './home_strips.module.css';
import { shownName } from '../../../lib/shownText';

export interface ListHorizontalCusV2Props {
  /** Design units of height. */
  height: number;
  itemCount: number;
  /**
   * Called for each index from 0 to `itemCount - 1` on every render of the strip. Cells off the
   * screen are built too, so a long list costs its full length.
   */
  itemBuilder: (index: number) => ReactNode;
  /** Design units of width before the first item (26 by default). */
  startInset?: number;
  testId?: string;
}

export function ListHorizontalCusV2({
  height,
  itemCount,
  itemBuilder,
  startInset = 26,
  testId,
}: ListHorizontalCusV2Props) {
  // Cells are keyed by position: if the list is reordered, state inside a cell stays with the
  // place, not with the item. An `itemCount` of 0 leaves an empty strip that still has its height
  // variable.
  return (
    <div className={s.strip} data-testid={testId} style={cssVars({ '--strip-h': height, '--strip-start': startInset })}>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className={s.cell}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

export const TitleTxtMoreTxtCusV2 = observer(function TitleTxtMoreTxtCusV2({
  titleKey,
  onMore,
}: {
  /**
   * A key rather than finished text: it is translated during render, so callers must not pass a
   * translated string.
   */
  titleKey: TranslationKey;
  onMore: () => void;
}) {
  return (
    <div className={s.titleRow}>
      <h2 className={s.title}>{tr(titleKey)}</h2>
      <Tappable onTap={onMore}>
        <span className={s.more}>{tr('385')}</span>
      </Tappable>
    </div>
  );
});

export function ItemRegoinListCusV2({ city, onTap }: { city: City; onTap: () => void }) {
  // The label and the visible title go through the same `shownName`, so what is read out matches
  // what is seen.
  return (
    <Tappable onTap={onTap} label={shownName(city.title)}>
      <div className={s.region} data-testid="governorate-tile">
        <div className={s.regionPicture}>
          <CachedNetworkImageCustomv2 imageUrl={city.image} />
        </div>
        <span className={s.regionTitle} dir="auto">
          {shownName(city.title)}
        </span>
      </div>
    </Tappable>
  );
}

export function ShimmerRegionListCusV2() {
  // Uses the same strip component as real content, with five fixed cells. The title bar is 60 wide
  // with 10 on either side, which adds up to the 80 of the picture above it; change these numbers
  // together.
  return (
    <ListHorizontalCusV2
      height={130}
      itemCount={5}
      testId="governorates-shimmer"
      itemBuilder={() => (
        <div className={s.region}>
          <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={90} width={80} />
          <ShimmerContainerCustomWidgetV2 marginLeft={10} marginRight={10} height={16} width={60} />
        </div>
      )}
    />
  );
}

export function ShimmerListStoreCusV2() {
  // The start inset is 10 here instead of the default 26, so the placeholder row begins closer to
  // the edge than the governorates' one.
  return (
    <ListHorizontalCusV2
      height={150}
      startInset={10}
      itemCount={5}
      testId="stores-shimmer"
      itemBuilder={() => <StoreDiscountShimerCusV2 />}
    />
  );
}
