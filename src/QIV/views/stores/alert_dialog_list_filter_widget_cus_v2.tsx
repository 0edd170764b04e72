// The sort dialog of a category's stores: the four options, the chosen one marked.
import { observer } from 'mobx-react-lite';
import type { FilterStoreState, StoreController } from '../../controllers/store_controller';
import s from './alert_dialog_list_filter_widget_cus_v2.module.css';

/**
 * Lists the controller's sort options as buttons and marks the one in force by its style and by
 * aria-pressed. The dialog keeps no choice of its own: a tap hands the option to the controller
 * and closes the dialog.
 */
export function ItemFilterAlertDialogStoreAcordingCatgoriesV2({
  isSelected,
  label,
  onTap,
}: {
  isSelected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className={s.item}>
      <div className={s.gap} />
      <button
        type="button"
        className={isSelected ? `${s.option} ${s.selected}` : s.option}
        aria-pressed={isSelected}
        onClick={onTap}
      >
        {label}
      </button>
      <div className={s.gap} />
      <div className={s.divider} />
    </div>
  );
}

/**
 * The mark compares values, not objects, so it still fits when the options are built anew. Values
 * must be unique, since they are the keys too.
 */
export const AlertDialogListFilterWidgetCusV2 = observer(function AlertDialogListFilterWidgetCusV2({
  controller: c,
  close,
}: {
  controller: StoreController;
  close: () => void;
}) {
  // Closes without waiting for work that changeFilter may start, and also when the option already
  // chosen is tapped again.
  const choose = (option: FilterStoreState) => {
    c.changeFilter(option);
    close();
  };
  return (
    <div className={s.dialog} data-testid="sort-dialog">
      {c.filterOptions.map((o) => (
        <ItemFilterAlertDialogStoreAcordingCatgoriesV2
          key={o.value}
          isSelected={o.value === c.selectedFilterValue}
          label={o.label}
          onTap={() => choose(o)}
        />
      ))}
    </div>
  );
});
