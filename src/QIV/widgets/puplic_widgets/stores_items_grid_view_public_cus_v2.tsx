// Store tiles three to a row; a guest sees at most 33 cells and the log-in panel under them.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NearScreenList } from '../../../core/nearScreen';
import { AlertWidgetToUserLogInFirstCusV2 } from './alert_widget_to_user_log_in_first_cus_v2';
import type { ScrollController } from '../../../core/scrollController';
import s from './stores_items_grid_view_public_cus_v2.module.css';
import { ThreeColumnGrid } from './three_column_grid';

/** Cells a guest may see before the log-in panel. */
export const GUEST_CELL_LIMIT = 33;

export interface StoresItemsGridViewPublicCusV2Props {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** What cell `index` shows (its record), so that a page appended renders only its own cells. */
  itemOf?: (index: number) => unknown;
  showLogIn: boolean;
  scrollController?: ScrollController;
}

export function visibleCellCount(itemCount: number, showLogIn: boolean): number {
  return showLogIn && itemCount > GUEST_CELL_LIMIT - 1 ? GUEST_CELL_LIMIT : itemCount;
}

/** Padding at the sides of the grid (in its module too) and between its columns, in design units of width. */
const SIDE = 20;
const COLUMN_GAP = 9;

// An observer, so that what the builder reads of the caller's records is watched.
export const StoresItemsGridViewPublicCusV2 = observer(function StoresItemsGridViewPublicCusV2({
  itemCount,
  itemBuilder,
  itemOf,
  showLogIn,
  scrollController,
}: StoresItemsGridViewPublicCusV2Props) {
  const count = visibleCellCount(itemCount, showLogIn);
  return (
    <div
      ref={(el) => scrollController?.attach(el)}
      data-testid="stores-grid"
      data-always-scrolls={!scrollController}
      className={s.grid}
    >
      <div className={s.top} />
      <ThreeColumnGrid side={SIDE} gap={COLUMN_GAP} perHeight={157}>
        <NearScreenList
          count={count}
          itemOf={itemOf}
          build={(i) => (
            <div data-testid="grid-cell" className={s.cell}>
              {itemBuilder(i)}
            </div>
          )}
        />
      </ThreeColumnGrid>
      {showLogIn && (
        <div className={s.logIn}>
          <AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores={false} />
        </div>
      )}
      <div className={s.bottom} />
    </div>
  );
});
