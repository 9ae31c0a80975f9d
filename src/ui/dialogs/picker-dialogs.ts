import type { DateTime } from '@/core/date-time';
import type { PageContext } from '@/ui/dialogs/page-context';
import { buildDatePickerSheet } from '@/ui/pickers/date-picker-sheet';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';
import { timePickerSheet, type TimePickerSheetOptions } from '@/ui/pickers/time-picker-sheet';

export interface PickerDialogOptions {
  readonly initialDate: DateTime;
  /** The wheel's own first and last dates when absent. */
  readonly minimumDate?: DateTime;
  readonly maximumDate?: DateTime;
  /** The wheel's test id; the sheet's default when absent. */
  readonly testId?: string;
  /** Called at every turn of the wheel. */
  readonly onChanged: (date: DateTime) => void;
}

/** Opens the date wheel sheet; settles when the sheet has closed (a tap on the barrier). */
export async function openPickerDialog(context: PageContext, options: PickerDialogOptions): Promise<void> {
  await showPickerSheet(context, () => buildDatePickerSheet(options));
}

/** Opens the time picker sheet; every turn of its wheel calls `onChanged`. Completes when it closes. */
export async function openTimePickerDialog(
  context: PageContext,
  options: TimePickerSheetOptions,
): Promise<void> {
  await showPickerSheet(context, (controls) => timePickerSheet(options, controls));
}
