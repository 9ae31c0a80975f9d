/*
 * Draws one steps record as a row of the day's list. The record's values are first turned into
 * triples of label, value and unit, which the markup maps to one line each below the time and the
 * source mark. Deletion is left to the caller's callback.
 */
import { useAppLocale, useTranslations } from '@/i18n';
import { DateTime } from '@/core/date-time';
import { formatChartValue } from '@/ui/charts/record-chart-axes';
import type { Steps } from '@/features/vitals/models/steps-models';
import {
  recordRowTime,
  RecordRowDeleteButton,
  RecordRowSourceMark,
} from '@/features/vitals/record-frame/record-day-page';

/**
 * Null and the empty text both count as no value, while '0' stays '0'.
 */
const textOrDash = (text: string | null) => (text === null || text === '' ? '-' : text);

/** One steps record of the day page: its time and source, its values, and its delete button. */
export function StepsDayRow(props: { readonly record: Steps; readonly onDelete: () => void }) {
  const { record, onDelete } = props;
  const texts = useTranslations();
  const locale = useAppLocale();
  // A date text that does not parse gives undefined, and the row then shows an empty time.
  const at = DateTime.tryParse(record.dateTime);
  const distance = record.distanceValue;
  // The unit follows the value without a space, even after a dash: a distance of 3 reads 3.0km, a
  // missing one -km. The labels double as React keys, so they must differ from each other.
  const lines: [string, string, string][] = [
    [texts.labels.stepCount, formatChartValue(record.steps, 'grouped'), texts.labels.step],
    [texts.labels.distance, distance === null ? '-' : distance.toFixed(1), 'km'],
    [texts.labels.caloriesBurned, textOrDash(record.calories), 'kcal'],
    [
      texts.labels.moderateIntensityExerciseDuration,
      textOrDash(record.moderateIntensityTime),
      texts.labels.minute,
    ],
  ];
  return (
    <div className="day-row" data-testid="steps-day-row">
      <div className="day-row__line">
        <span className="day-row__time">{at === undefined ? '' : recordRowTime(at, locale)}</span>
        <RecordRowSourceMark
          inputType={record.inputType}
          inputTypeName={record.inputTypeName ?? ''}
          unnamedSource="asSent"
        />
      </div>
      {lines.map(([label, value, unit]) => (
        <div key={label} className="day-row__line">
          <span>{label}</span>
          <span>
            {value}
            {unit}
          </span>
        </div>
      ))}
      <RecordRowDeleteButton onDelete={onDelete} />
    </div>
  );
}
