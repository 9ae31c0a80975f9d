import { useState } from 'react';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { DateWheel } from '@/ui/pickers/date-wheel';
import { SheetHeader, SheetSurface } from '@/ui/pickers/sheet-surface';
import { showPickerSheet, type SheetContext, type SheetControls } from '@/ui/pickers/show-picker-sheet';
import { dpHeight } from '@/ui/theme/design-scale';
import '@/ui/pickers/date-input-dialog.css';

/** From this hour on, the next visit cannot be today: the dialog starts on tomorrow. */
export const NEXT_VISIT_TOMORROW_FROM_HOUR = 21;
/** The furthest a next visit may lie ahead. */
export const NEXT_VISIT_MAX_DAYS_AHEAD = 1825;
export const NEXT_VISIT_DATE_PATTERN = 'yyyy/MM/dd';
const DIALOG_HEIGHT = 280;

/**
 * The date the dialog starts on: tomorrow from 21:00; before that the shared next-visit date, or
 * tomorrow when that date has passed.
 */
export function initialNextVisitDate(now: DateTime, sharedDate: DateTime): DateTime {
  if (now.hour >= NEXT_VISIT_TOMORROW_FROM_HOUR || sharedDate.isBefore(now)) return addDays(now, 1);
  return sharedDate;
}

export interface DateInputDialogOptions {
  /** The page that opens the dialog. */
  readonly context: SheetContext;
  /** The shared next-visit date. */
  readonly nextVisitDate: SharedValueAccess<DateTime>;
  /** The date field's text: the dialog writes the chosen date into it. */
  readonly controller: TextFieldController;
  readonly onChanged: (date: DateTime) => void;
  /** The current moment; the device clock unless a test gives another. */
  readonly clock?: () => DateTime;
}

/** The next-visit date sheet: a date wheel from now to 1825 days ahead, with cancel and done. */
export class DateInputDialog {
  private readonly clock: () => DateTime;

  constructor(private readonly options: DateInputDialogOptions) {
    this.clock = options.clock ?? (() => DateTime.now());
  }

  /** Opens the sheet; completes when it has closed. */
  async show(): Promise<void> {
    const now = this.clock();
    const initialDate = initialNextVisitDate(now, this.options.nextVisitDate.read());
    await showPickerSheet(this.options.context, (controls) => (
      <DateInputSheet
        controls={controls}
        now={now}
        initialDate={initialDate}
        onTurned={(date) => this.turned(date)}
        onCancelled={() => this.options.onChanged(this.clock())}
      />
    ));
  }

  private turned(date: DateTime): void {
    this.options.nextVisitDate.write(date);
    this.options.controller.text = formatDateEnUs(date, NEXT_VISIT_DATE_PATTERN);
    this.options.onChanged(date);
  }
}

interface DateInputSheetProps {
  readonly controls: SheetControls;
  readonly now: DateTime;
  readonly initialDate: DateTime;
  readonly onTurned: (date: DateTime) => void;
  readonly onCancelled: () => void;
}

function DateInputSheet({ controls, now, initialDate, onTurned, onCancelled }: DateInputSheetProps) {
  const texts = useTranslations();
  // The sheet shows the initial date as chosen; done without a turn takes that date.
  const [turned, setTurned] = useState(false);
  const turn = (date: DateTime) => {
    setTurned(true);
    onTurned(date);
  };
  const done = () => {
    if (!turned) onTurned(initialDate);
    controls.close();
  };
  const cancel = () => {
    onCancelled();
    controls.close();
  };
  return (
    <SheetSurface label={texts.labels.date} testId="date-input-dialog" height={dpHeight(DIALOG_HEIGHT)}>
      <div className="date-input-dialog__header">
        <SheetHeader
          plainCancel
          cancel={{ label: texts.labels.cancel, onPressed: cancel }}
          decision={{ label: texts.labels.done, onPressed: done }}
        />
      </div>
      <DateWheel
        initialDate={initialDate}
        minimumDate={now}
        maximumDate={addDays(now, NEXT_VISIT_MAX_DAYS_AHEAD)}
        onChanged={turn}
        autoFocus
      />
    </SheetSurface>
  );
}
