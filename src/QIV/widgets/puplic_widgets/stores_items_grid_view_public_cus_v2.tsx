// Store tiles three to a row; a guest sees at most 33 cells and the log-in panel under them.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, w } from '../../../core/scale';
import { ThreeColumnGrid } from './three_column_grid';
import { AlertWidgetToUserLogInFirstCusV2 } from './alert_widget_to_user_log_in_first_cus_v2';
import type { ScrollController } from './scroll_controller';

/** Cells a guest may see before the log-in panel. */
export const GUEST_CELL_LIMIT = 33;

export interface StoresItemsGridViewPublicCusV2Props {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  showLogIn: boolean;
  scrollController?: ScrollController;
}

export function visibleCellCount(itemCount: number, showLogIn: boolean): number {
  return showLogIn && itemCount > GUEST_CELL_LIMIT - 1 ? GUEST_CELL_LIMIT : itemCount;
}

/** Padding at the sides of the grid and between its columns, in design units of width. */
const SIDE = 20;
const COLUMN_GAP = 9;

// An observer, so that what the builder reads of the caller's records is watched.
export const StoresItemsGridViewPublicCusV2 = observer(function StoresItemsGridViewPublicCusV2({
  itemCount,
  itemBuilder,
  showLogIn,
  scrollController,
}: StoresItemsGridViewPublicCusV2Props) {
  const count = visibleCellCount(itemCount, showLogIn);
  return (
    <div
      ref={(el) => scrollController?.attach(el)}
      data-testid="stores-grid"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingInline: w(SIDE),
        // Without a controller the view always takes a pull, even when it is short.
        overflowY: scrollController ? 'auto' : 'scroll',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: h(20) }} />
      <ThreeColumnGrid side={SIDE} gap={COLUMN_GAP} perHeight={157} style={{ justifyItems: 'center' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-testid="grid-cell" style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            {itemBuilder(i)}
          </div>
        ))}
      </ThreeColumnGrid>
      {showLogIn && (
        <div style={{ paddingTop: h(20), paddingBottom: h(100) }}>
          <AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores={false} />
        </div>
      )}
      <div style={{ height: h(120) }} />
    </div>
  );
});
