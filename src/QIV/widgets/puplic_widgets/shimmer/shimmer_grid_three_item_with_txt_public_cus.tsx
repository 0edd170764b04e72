// A grid of ten picture-and-title cells to come.
import { r } from '../../../../core/scale';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';
import { ThreeColumnGrid } from '../three_column_grid';
import '../colors.css';
import s from './shimmer_grid_three_item_with_txt_public_cus.module.css';

/**
 * Shows ten placeholder cells in three columns while pictures and titles load. Each cell stacks a
 * full-width block, rounded by a scaled 8 at the top only, over a bar inset by 15 on both sides.
 */
function PictureTitleCell() {
  return (
    <div data-testid="picture-title-shimmer" className={s.cell}>
      <ShimmerContainerCustomWidgetV2
        marginLeft={0}
        marginRight={0}
        height={100}
        width={Infinity}
        borderRadius={{ topLeft: r(8), topRight: r(8) }}
      />
      <ShimmerContainerCustomWidgetV2 marginLeft={15} marginRight={15} height={20} width={Infinity} />
    </div>
  );
}

export function ShimmerGridThreItemWithTxtPublicV2() {
  // Ten cells make three full rows and a last row of one.
  return (
    <ThreeColumnGrid side={26} gap={22} perHeight={150} className={s.grid}>
      {Array.from({ length: 10 }, (_, i) => (
        <PictureTitleCell key={i} />
      ))}
    </ThreeColumnGrid>
  );
}
