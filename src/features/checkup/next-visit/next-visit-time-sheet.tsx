// The visit time sheet: hours 08 to 21 and the minutes 00 and 30; hours already gone today are drawn grey
// and stay selectable. Every turn shows its time at once; done keeps it, and anything else that closes the
// sheet (cancel, a tap outside, back) takes the page back to the time it showed before.
import { useTranslations } from '@/i18n';
import { useViewModel } from '@/ui/use-view-model';
import { SheetHeader, SheetSurface, type SheetControls, WheelColumn } from '@/ui/pickers';
import { dpHeight } from '@/ui/theme/design-scale';
import {
  NextVisitHourChosen,
  NextVisitMinuteChosen,
  type NextVisitReminderViewModel,
} from './next-visit-reminder-view-model';
import { isPastVisitHour, visitDayOf, VISIT_FIRST_HOUR, VISIT_LAST_HOUR } from './next-visit-time';
import type { DateTime } from '@/core/date-time';

const SHEET_HEIGHT = 280;
/** What the sheet is closed with on done. */
export const NEXT_VISIT_TIME_DONE = 'done';
const HOURS = Array.from({ length: VISIT_LAST_HOUR - VISIT_FIRST_HOUR + 1 }, (_, i) => VISIT_FIRST_HOUR + i);
const twoDigits = (value: number) => String(value).padStart(2, '0');

export function NextVisitTimeSheet({
  viewModel,
  controls,
  now,
}: {
  readonly viewModel: NextVisitReminderViewModel;
  readonly controls: SheetControls;
  readonly now: () => DateTime;
}) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const day = visitDayOf(state.dateText);
  const minutes = state.visitHour === VISIT_LAST_HOUR ? [0] : [0, 30];
  const at = now();
  const hourIndex = Math.max(0, HOURS.indexOf(state.visitHour));
  return (
    <SheetSurface
      label={texts.labels.nextVisitTimeSheetTitle}
      testId="next-visit-time-sheet"
      height={dpHeight(SHEET_HEIGHT)}
    >
      <SheetHeader
        plainCancel
        cancel={{ label: texts.labels.cancel, onPressed: () => controls.close() }}
        decision={{ label: texts.labels.done, onPressed: () => controls.close(NEXT_VISIT_TIME_DONE) }}
      />
      <div className="next-visit-time-sheet__wheels">
        <WheelColumn
          rows={HOURS.map((hour) => (
            <span
              key={hour}
              className={isPastVisitHour(day, hour, at) ? 'next-visit-time-sheet__row--past' : undefined}
            >
              {texts.labels.nextVisitHourRow({ hour: twoDigits(hour) })}
            </span>
          ))}
          index={hourIndex}
          onIndexChanged={(index) => viewModel.add(new NextVisitHourChosen(HOURS[index] ?? VISIT_FIRST_HOUR))}
          label={texts.labels.nextVisitHour}
          testId="next-visit-hour"
          autoFocus
        />
        <WheelColumn
          rows={minutes.map((minute) => texts.labels.nextVisitMinuteRow({ minute: twoDigits(minute) }))}
          index={Math.max(0, minutes.indexOf(state.visitMinute))}
          onIndexChanged={(index) => viewModel.add(new NextVisitMinuteChosen(minutes[index] ?? 0))}
          label={texts.labels.nextVisitMinute}
          testId="next-visit-minute"
        />
      </div>
    </SheetSurface>
  );
}
