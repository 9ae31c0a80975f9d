import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { DateWheel } from '@/ui/pickers/date-wheel';
import { SheetSurface } from '@/ui/pickers/sheet-surface';
import { dp } from '@/ui/theme/design-scale';

const DATE_PICKER_SHEET_HEIGHT = 200;

export interface DatePickerSheetOptions {
  readonly initialDate: DateTime;
  readonly minimumDate?: DateTime;
  readonly maximumDate?: DateTime;
  /** The wheel's test id; "cupertinoDatePicker" when not given. */
  readonly testId?: string;
  readonly onChanged: (date: DateTime) => void;
}

/**
 * The content of the date sheet that `showPickerSheet` shows: a date wheel that reports every turn
 * at once. It has no buttons; a tap on the barrier (or Escape) closes it.
 */
export function buildDatePickerSheet(options: DatePickerSheetOptions): ReactNode {
  return <DatePickerSheet {...options} />;
}

function DatePickerSheet({
  initialDate,
  minimumDate,
  maximumDate,
  testId,
  onChanged,
}: DatePickerSheetOptions) {
  const texts = useTranslations();
  return (
    <SheetSurface label={texts.labels.date} height={dp(DATE_PICKER_SHEET_HEIGHT)}>
      <DateWheel
        initialDate={initialDate}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChanged={onChanged}
        testId={testId}
        autoFocus
      />
    </SheetSurface>
  );
}
