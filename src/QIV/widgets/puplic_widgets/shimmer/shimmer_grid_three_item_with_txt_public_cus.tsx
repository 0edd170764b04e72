// A grid of ten picture-and-title cells to come.
import { h, r, w } from '../../../../core/scale';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';
import { ThreeColumnGrid } from '../three_column_grid';

function PictureTitleCell() {
  return (
    // The grid gives the cell the height its ratio yields, in place of the box's own 150.
    <div
      data-testid="picture-title-shimmer"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        border: '1px solid #F5F5F5',
        borderRadius: r(8),
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        overflow: 'hidden',
      }}
    >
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
  return (
    <ThreeColumnGrid side={26} gap={22} perHeight={150} style={{ paddingInline: w(26), overflow: 'hidden' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <PictureTitleCell key={i} />
      ))}
    </ThreeColumnGrid>
  );
}
