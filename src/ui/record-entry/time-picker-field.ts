// Opens the time-of-day wheel for a read-only time field and writes the picked time into it as "HH:mm".
import { DateTime } from '@/core/date-time';
import { isSameDate } from '@/core/date-helpers';
import type { PageContext } from '@/ui/dialogs/page-context';
import { openTimePickerDialog } from '@/ui/dialogs/picker-dialogs';
import type { TextFieldController } from '@/ui/fields/text-field-controller';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a time; 0:05 is "00:05". */
export function hourMinuteText(time: DateTime): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

function todayAt(now: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(now.year, now.month, now.day, hour, minute);
}

/** The controller's "HH:mm" as hours and minutes; the record forms only ever hold that form. */
function shownTime(controller: TextFieldController): { hour: number; minute: number } {
  const [hours = '0', minutes = '0'] = controller.text.split(':');
  const hour = Number.parseInt(hours, 10);
  const minute = Number.parseInt(minutes, 10);
  return { hour: Number.isNaN(hour) ? 0 : hour, minute: Number.isNaN(minute) ? 0 : minute };
}

/**
 * Picks the time of a record. A record of today cannot be later than now; a record of any other
 * day may take any time of the day. The result reaches the caller only through the controller.
 */
export const TimePickerField = {
  pickRecordTime(
    context: PageContext,
    controller: TextFieldController,
    recordDateTime: DateTime,
    now: DateTime = DateTime.now(),
  ): Promise<void> {
    const { hour, minute } = shownTime(controller);
    return openTimePickerDialog(context, {
      initial: todayAt(now, hour, minute),
      minimum: todayAt(now, 0, 0),
      maximum: isSameDate(recordDateTime.toLocal(), now) ? todayAt(now, now.hour, now.minute) : undefined,
      onChanged: (time) => controller.setText(hourMinuteText(time)),
    });
  },

  /** A time of day without a date: anything from 00:00 to 23:59. */
  pickTime(
    context: PageContext,
    controller: TextFieldController,
    now: DateTime = DateTime.now(),
  ): Promise<void> {
    const { hour, minute } = shownTime(controller);
    return openTimePickerDialog(context, {
      initial: todayAt(now, hour, minute),
      minimum: todayAt(now, 0, 0),
      onChanged: (time) => controller.setText(hourMinuteText(time)),
    });
  },
};
