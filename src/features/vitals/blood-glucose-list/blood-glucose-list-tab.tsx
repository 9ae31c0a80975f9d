/*
 * Draws the glucose month as a column of tappable day cards inside the shared month page. The rows
 * come from the view model's state with their values already turned into text, so nothing here
 * sorts or computes. A tap does not call openDay itself: it adds an event to the view model, while
 * openDay goes to the month page that wraps the cards.
 */
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import { RecordDaySelected } from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import type { BloodGlucoseDayRow, BloodGlucoseListViewModel } from './blood-glucose-list-view-model';
import './blood-glucose-list.css';

const svg = Assets.images.svg;

/** The kinds of input of a day: the hand for typed readings, the cloud for synchronised ones, else "-". */
function GlucoseRowSource({ inputTypes }: { readonly inputTypes: BloodGlucoseDayRow['inputTypes'] }) {
  // An empty set covers a day without readings and also one whose readings carry neither of the
  // two known kinds, since rowOf leaves other kinds out.
  if (inputTypes.size === 0) return <span className="glucose-card__cell">-</span>;
  // The two checks are independent, so a day with both kinds shows both icons, the hand first.
  return (
    <span className="glucose-card__cell glucose-card__source">
      {inputTypes.has('manual') ? buildSvgPicture(svg.iconManualInput, { width: 16, height: 16 }) : null}
      {inputTypes.has('auto') ? buildSvgPicture(svg.iconCloudSync16, { width: 16, height: 16 }) : null}
    </span>
  );
}

function GlucoseDayCard({
  row,
  onTap,
}: {
  readonly row: BloodGlucoseDayRow;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  // Only the visible date follows the app's locale. The test id is formatted with a fixed 'en', so
  // it stays the same whatever the language.
  const locale = useAppLocale();
  // The order must match the headings below, because a value and its heading are paired by
  // position alone. A day with 180, null and 130 reads 180, -, 130.
  const values = [row.maxBloodGlucose, row.minBloodGlucose, row.avgBloodGlucose];
  return (
    <button
      type="button"
      className="record-card record-card--tappable"
      data-testid={`glucose-day-${formatDateTime(row.date, 'yyyy-MM-dd', 'en')}`}
      onClick={() => onTap(row.date)}
    >
      <div className="record-card__header">
        <span>{formatDateTime(row.date, 'M/d (EEE)', locale)}</span>
        <AppIcon name="chevronRight" />
      </div>
      <div className="glucose-card__grid">
        {[texts.labels.maxValue, texts.labels.minValue, texts.labels.averageValue].map((heading) => (
          <span key={heading} className="glucose-card__cell record-card__heading">
            {heading}
          </span>
        ))}
        <span className="glucose-card__cell record-card__heading glucose-card__method">
          {texts.labels.inputMethod}
        </span>
        {values.map((value, index) => (
          <span key={index} className="glucose-card__cell glucose-card__value">
            {value ?? '-'}
          </span>
        ))}
        <GlucoseRowSource inputTypes={row.inputTypes} />
      </div>
    </button>
  );
}

export interface BloodGlucoseListTabProps {
  readonly viewModel: BloodGlucoseListViewModel;
  /** Pushes the one-day page of the day; resolves when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

/** The month's days, newest first, under the month bar with the PDF button. */
export function BloodGlucoseListTab({ viewModel, openDay }: BloodGlucoseListTabProps) {
  // There is one row per calendar day, so the microseconds of its date are unique and can serve as
  // the card's key.
  const { days } = useViewModel(viewModel);
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="glucose-list-tab"
      pdfTestId="glucose-pdf-export"
      openDay={openDay}
    >
      <div className="record-page__scroll" data-testid="glucose-month-days">
        {days.map((row) => (
          <GlucoseDayCard
            key={row.date.microsecondsSinceEpoch}
            row={row}
            onTap={(day) => viewModel.add(new RecordDaySelected(day))}
          />
        ))}
      </div>
    </RecordMonthPage>
  );
}
