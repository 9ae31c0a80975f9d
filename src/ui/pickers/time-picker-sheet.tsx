import { useState, type ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { PICKER_SHEET_HEIGHT } from '@/ui/pickers/picker-sheet';
import { SheetHeader, SheetSurface } from '@/ui/pickers/sheet-surface';
import type { SheetControls } from '@/ui/pickers/show-picker-sheet';
import { WheelColumn } from '@/ui/pickers/wheel-column';
import '@/ui/pickers/time-picker-sheet.css';

export interface TimePickerSheetOptions {
  /** The time the wheel starts at; the cancel button hands it back. */
  readonly initial: DateTime;
  /** The earliest time of day the wheel offers. */
  readonly minimum: DateTime;
  /** The latest time of day, when the day has one (a record of today ends now). */
  readonly maximum?: DateTime;
  /** Called at every turn of the wheel with the picked time on the initial's day. */
  readonly onChanged: (time: DateTime) => void;
}

const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The minutes the wheel offers in an hour, between the bounds. */
function minutesOf(hour: number, minimum: DateTime, maximum: DateTime | undefined): number[] {
  const first = hour === minimum.hour ? minimum.minute : 0;
  const last = maximum !== undefined && hour === maximum.hour ? maximum.minute : MINUTES_PER_HOUR - 1;
  return range(first, last);
}

function clamp(value: number, values: readonly number[]): number {
  const first = values[0] ?? value;
  const last = values[values.length - 1] ?? value;
  return Math.min(Math.max(value, first), last);
}

/**
 * The content of the time picker sheet: a bar with cancel (back to the initial time) and done (keep
 * the picked time), over a 24-hour wheel of hours and minutes bounded by the minimum and maximum.
 */
export function timePickerSheet(options: TimePickerSheetOptions, controls: SheetControls): ReactNode {
  return <TimePickerSheet {...options} controls={controls} />;
}

function TimePickerSheet({
  initial,
  minimum,
  maximum,
  onChanged,
  controls,
}: TimePickerSheetOptions & { readonly controls: SheetControls }) {
  const texts = useTranslations();
  const hours = range(minimum.hour, maximum?.hour ?? HOURS_PER_DAY - 1);
  const [picked, setPicked] = useState(() => {
    const hour = clamp(initial.hour, hours);
    return { hour, minute: clamp(initial.minute, minutesOf(hour, minimum, maximum)) };
  });
  const minutes = minutesOf(picked.hour, minimum, maximum);

  const pick = (hour: number, minute: number) => {
    const next = { hour, minute: clamp(minute, minutesOf(hour, minimum, maximum)) };
    setPicked(next);
    onChanged(
      initial.copyWith({ hour: next.hour, minute: next.minute, second: 0, millisecond: 0, microsecond: 0 }),
    );
  };

  return (
    <SheetSurface
      label={texts.labels.measurementTime}
      testId="time-picker-sheet"
      height={PICKER_SHEET_HEIGHT}
    >
      <SheetHeader
        plainCancel
        cancel={{
          label: texts.labels.cancel,
          onPressed: () => {
            onChanged(initial);
            controls.close();
          },
        }}
        decision={{ label: texts.labels.done, onPressed: () => controls.close() }}
      />
      <div className="time-picker-sheet__wheels">
        <WheelColumn
          rows={hours.map(twoDigits)}
          index={hours.indexOf(picked.hour)}
          onIndexChanged={(index) => pick(hours[index] ?? picked.hour, picked.minute)}
          label={texts.labels.clockHour}
          testId="time-picker-hour"
          autoFocus
        />
        <span className="time-picker-sheet__separator" aria-hidden="true">
          :
        </span>
        <WheelColumn
          rows={minutes.map(twoDigits)}
          index={minutes.indexOf(picked.minute)}
          onIndexChanged={(index) => pick(picked.hour, minutes[index] ?? picked.minute)}
          label={texts.labels.cgmAnalysisMetricsTableElapsedMinutes}
          testId="time-picker-minute"
        />
      </div>
    </SheetSurface>
  );
}
