// The dialogs that controllers open themselves (a picker whose answer they wait for, a notice
// shown before any page is up). Controllers import no view: they reach these through here.
import type { DatePickRequest } from '../QIV/controllers/Add_upload_bill_controler';

export { showUpdateDialog } from '../QIV/widgets/dialog/dialog_widget_check_update_v2';

/** The bill date picker; its code loads with its first opening. */
export async function showDatePickerDialog(request: DatePickRequest): Promise<Date | null> {
  return (await import('../QIV/widgets/bills_pages/date_picker_dialog')).showDatePickerDialog(request);
}
