/*
 * Shows three pickers over text controllers that the caller owns, and keeps no copy of the date
 * itself. A changed text renders the selector again, which works out the lists anew, so the months
 * follow the year and the days follow both. The month opens only once a year is written, and the
 * day only once a month is. The pickers' handlers write straight back to the controllers, which
 * starts the next round.
 */
import { useId, type ReactNode } from 'react';
import { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { useControllerText, type TextFieldController } from '@/ui/fields';
import { PickerField } from '@/ui/pickers';
import { birthDateChoices, dayIsAfterToday } from './birth-date-choices';
import './birth-date-selector.css';

export interface BirthDateSelectorProps {
  /** The form's controllers; each holds the chosen number as text, or nothing. */
  readonly year: TextFieldController;
  readonly month: TextFieldController;
  readonly day: TextFieldController;
  /** The form's tag beside the label (its "required" badge). */
  readonly tag?: ReactNode;
  /** Today; the device's clock unless given. */
  readonly today?: () => DateTime;
}

/**
 * A text that is not in the list gives -1 from `indexOf`, raised to 0 here, so an empty month or
 * day opens at the first row. The match is by exact text: "05" would not find "5".
 */
const positionOf = (items: readonly string[], text: string) => Math.max(0, items.indexOf(text));

/**
 * The birth date as three pickers, year first: choosing a year clears month and day, and no list offers
 * a date after today. The form reads the three texts when it saves.
 */
export function BirthDateSelector({
  year,
  month,
  day,
  tag,
  today = () => DateTime.now(),
}: BirthDateSelectorProps) {
  const texts = useTranslations();
  const labelId = useId();
  const yearText = useControllerText(year);
  const monthText = useControllerText(month);
  const dayText = useControllerText(day);
  // Read once per render, so the lists and the handlers made with them agree on the day even when
  // midnight passes in between.
  const now = today();
  // With an empty year or month the lists fall back to this year and month 1; the pickers that
  // depend on the missing text are disabled meanwhile.
  const choices = birthDateChoices(now, yearText, monthText);
  const rows = (items: readonly string[]) => items.map((item) => <span key={item}>{item}</span>);
  const icon = (
    <svg className="birth-date-selector__drop" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );

  return (
    <div className="birth-date-selector">
      <div className="birth-date-selector__header">
        <span id={labelId} className="birth-date-selector__label">
          {texts.labels.birthday}
        </span>
        {tag}
      </div>
      <div className="birth-date-selector__fields">
        <div className="birth-date-selector__year">
          <PickerField
            name="birthYear"
            testId="birth-year"
            label={texts.labels.birthday}
            controller={year}
            hintText={texts.placeholders.year}
            suffixIcon={icon}
            items={rows(choices.years)}
            initialIndex={
              yearText === ''
                ? positionOf(choices.years, String(choices.defaultYear))
                : positionOf(choices.years, yearText)
            }
            onSelectedItemChanged={(index) => {
              // Runs on each selection change, not only on done. Emptying the month also disables
              // the day picker again, so the user goes through both once more, and a 29 February
              // of 2000 cannot stay beside 2001.
              year.setText(choices.years[index] ?? '');
              month.setText('');
              day.setText('');
            }}
            onDecide={(decision) => {
              decision.close();
              // A picker closed without scrolling reports no selection, so the row it opened at is
              // written here: 1974 when today is in 2024. The controller is asked directly, so a
              // year already chosen is kept.
              if (year.text === '') year.setText(String(choices.defaultYear));
            }}
          />
        </div>
        <div className="birth-date-selector__part">
          <PickerField
            name="birthMonth"
            testId="birth-month"
            label={texts.labels.month}
            controller={month}
            hintText={texts.placeholders.month}
            suffixIcon={icon}
            enabled={yearText !== ''}
            items={rows(choices.months)}
            initialIndex={positionOf(choices.months, monthText)}
            onSelectedItemChanged={(index) => {
              // `choices` belongs to the render before this selection and still holds the old
              // month, so the new one is taken from the list and passed on explicitly.
              const chosen = choices.months[index] ?? '';
              month.setText(chosen);
              // With today 15 December 2026 and day 20, choosing month 12 empties the day, while
              // month 11 keeps it. An empty day counts as 1 and so is never later than today.
              if (dayIsAfterToday(now, choices.selectedYear, Number(chosen), day.text)) day.setText('');
            }}
            onDecide={(decision) => decision.close()}
          />
        </div>
        <div className="birth-date-selector__part">
          <PickerField
            name="birthDay"
            testId="birth-day"
            label={texts.placeholders.day}
            controller={day}
            hintText={texts.placeholders.day}
            suffixIcon={icon}
            enabled={monthText !== ''}
            items={rows(choices.days)}
            initialIndex={positionOf(choices.days, dayText)}
            onSelectedItemChanged={(index) => day.setText(choices.days[index] ?? '')}
            onDecide={(decision) => decision.close()}
          />
        </div>
      </div>
    </div>
  );
}
