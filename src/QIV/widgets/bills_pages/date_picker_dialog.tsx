// The bill-date picker: a calendar between the first and last allowed days, in the app's
// language and direction, with today marked. Loaded with its first opening.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { i18n, textDirection, tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import type { DatePickRequest } from '../../controllers/Add_upload_bill_controler';
import '../puplic_widgets/colors.css';
import { MONTH_NAMES, WEEKDAY_NAMES } from './calendar_names';
import s from './date_picker_dialog.module.css';

/**
 * Lets the user pick one day between two limits and hands it back through a promise.
 * showDatePickerDialog opens DatePickerBody, which keeps the picked day in its own state and
 * reports through onDone only when one of its two buttons is pressed. Until then, selecting days
 * changes nothing outside the dialog.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Dates compare by their milliseconds, so the time of day counts too. With limits of 10 and 20
 * May, 5 May gives 10 May and 25 May gives 20 May; first must not be after last.
 */
const clamp = (d: Date, first: Date, last: Date) => (d < first ? first : d > last ? last : d);

export const DatePickerBody = observer(function DatePickerBody({
  request,
  onDone,
}: {
  request: DatePickRequest;
  onDone: (d: Date | null) => void;
}) {
  const { first, last } = request;
  // The starting value is used on the first render only, so a later change of request.initial
  // would not move the selection.
  const [picked, setPicked] = useState<Date>(clamp(request.initial, first, last));
  // Kept apart from the picked day, so browsing to another month leaves the choice and the heading
  // as they are.
  const [month, setMonth] = useState<Date>(picked);
  const lang = i18n.locale;
  const months = MONTH_NAMES[lang];
  const days = WEEKDAY_NAMES[lang];
  return (
    <div className={s.dialog} dir={textDirection()} data-testid="date-picker">
      <div className={s.head}>
        <span className={s.year}>{picked.getFullYear()}</span>
        <span className={s.day}>
          {picked.getDate()} {months[picked.getMonth()]}
        </span>
      </div>
      <DayPicker
        className={s.calendar}
        mode="single"
        required
        dir={textDirection()}
        month={month}
        onMonthChange={setMonth}
        selected={picked}
        onSelect={(d: Date | undefined) => d && setPicked(d)}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        captionLayout="dropdown"
        modifiers={{ today: (d: Date) => sameDay(d, new Date()) }}
        formatters={{
          formatCaption: (m: Date) => `${months[m.getMonth()]} ${m.getFullYear()}`,
          formatMonthDropdown: (m: Date) => months[m.getMonth()] ?? '',
          formatWeekdayName: (d: Date) => days[d.getDay()] ?? '',
        }}
      />
      <div className={s.actions}>
        <button type="button" className={s.action} onClick={() => onDone(null)}>
          {tr('53')}
        </button>
        <button type="button" className={s.action} onClick={() => onDone(picked)}>
          {tr('402')}
        </button>
      </div>
    </div>
  );
});

/**
 * Null stands for no choice: the body's null is passed to close as undefined, and an undefined
 * result is turned back into null here.
 */
export async function showDatePickerDialog(request: DatePickRequest): Promise<Date | null> {
  const picked = await showDialog<Date>((close) => (
    <DatePickerBody request={request} onDone={(d) => close(d ?? undefined)} />
  ));
  return picked ?? null;
}
