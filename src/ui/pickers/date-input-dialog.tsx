import { useState } from 'react';
import { formatDateEnUs } from '@/core/date-format';
import { addDays, startOfDay } from '@/core/date-helpers';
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
const NEXT_VISIT_TOMORROW_FROM_HOUR = 21;
/** The furthest a next visit may lie ahead. */
const NEXT_VISIT_MAX_DAYS_AHEAD = 1825;
const NEXT_VISIT_DATE_PATTERN = 'yyyy/MM/dd';
const DIALOG_HEIGHT = 280;
/** What the sheet is closed with on done; anything else (cancel, a tap outside, back) is a cancel. */
const DONE = 'done';

/**
 * The date the dialog starts on: tomorrow from 21:00; before that the shared next-visit date, or
 * tomorrow when that date has passed.
 */
export function initialNextVisitDate(now: DateTime, sharedDate: DateTime): DateTime {
  if (now.hour >= NEXT_VISIT_TOMORROW_FROM_HOUR || sharedDate.isBefore(now)) return addDays(now, 1);
  return sharedDate;
}

/** The date the wheel opens on: the one the field shows when it has one not yet gone, else the rule above. */
function openingDate(now: DateTime, sharedDate: DateTime, shownDate: DateTime | null): DateTime {
  if (shownDate !== null && !startOfDay(shownDate).isBefore(startOfDay(now))) return shownDate;
  return initialNextVisitDate(now, sharedDate);
}

export interface DateInputDialogOptions {
  /** The page that opens the dialog. */
  readonly context: SheetContext;
  /** The shared next-visit date. */
  readonly nextVisitDate: SharedValueAccess<DateTime>;
  /** The date field's text: the dialog writes the chosen date into it. */
  readonly controller: TextFieldController;
  readonly onChanged: (date: DateTime) => void;
  /** The date the field shows, if any: the wheel opens on it. */
  readonly shownDate?: DateTime | null;
  /**
   * The pick was cancelled (its button, a tap outside, back): the shared date is put back as it was and the
   * page puts back what its field showed.
   */
  readonly onCancelled?: () => void;
  /** The current moment; the device clock unless a test gives another. */
  readonly clock?: () => DateTime;
}

/**
 * The next-visit date sheet: a date wheel from now to 1825 days ahead, with cancel and done. Each turn is
 * shown at once; a cancel takes the shared date back to where it was.
 */
export class DateInputDialog {
  private readonly clock: () => DateTime;

  constructor(private readonly options: DateInputDialogOptions) {
    this.clock = options.clock ?? (() => DateTime.now());
  }

  /** Opens the sheet; completes when it has closed. */
  async show(): Promise<void> {
    const now = this.clock();
    const sharedBefore = this.options.nextVisitDate.read();
    const initialDate = openingDate(now, sharedBefore, this.options.shownDate ?? null);
    const closedWith = await showPickerSheet(this.options.context, (controls) => (
      <DateInputSheet
        controls={controls}
        now={now}
        initialDate={initialDate}
        onTurned={(date) => this.turned(date)}
      />
    ));
    if (closedWith === DONE) return;
    this.options.nextVisitDate.write(sharedBefore);
    this.options.onCancelled?.();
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
}

function DateInputSheet({ controls, now, initialDate, onTurned }: DateInputSheetProps) {
  const texts = useTranslations();
  // The sheet shows the initial date as chosen; done without a turn takes that date.
  const [turned, setTurned] = useState(false);
  const turn = (date: DateTime) => {
    setTurned(true);
    onTurned(date);
  };
  const done = () => {
    if (!turned) onTurned(initialDate);
    controls.close(DONE);
  };
  return (
    <SheetSurface label={texts.labels.date} testId="date-input-dialog" height={dpHeight(DIALOG_HEIGHT)}>
      <div className="date-input-dialog__header">
        <SheetHeader
          plainCancel
          cancel={{ label: texts.labels.cancel, onPressed: () => controls.close() }}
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
