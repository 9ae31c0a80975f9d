/*
 * Draws one weight record as lines for time and source, weight in kilograms, BMI and obesity
 * class, followed by the delete button. It keeps no state: the texts come from the shared
 * formatters, and a press on delete goes to the callback of the day page, which skips records
 * without an entry.
 */
import { useTranslations } from '@/i18n';
import type { WeightListEntry } from '@/features/vitals/models/weight-models';
import { RecordRowDeleteButton, RecordRowSourceMark } from '@/features/vitals/record-frame/record-day-page';
import {
  bmiCategoryLabel,
  bmiText,
  weightText,
  weightTimeText,
} from '@/features/vitals/weight-list/weight-list-formats';

/** One weight record of the day page, with its delete button. */
export function WeightDayRow(props: { readonly entry: WeightListEntry; readonly onDelete: () => void }) {
  const { entry, onDelete } = props;
  const texts = useTranslations();
  // BMI and class are null for a user under 20; their lines are still drawn, and the formatters
  // receive the null.
  return (
    <div className="day-row" data-testid="weight-day-row">
      <div className="day-row__line">
        <span className="day-row__time">{weightTimeText(entry.measuredAt)}</span>
        <RecordRowSourceMark inputType={entry.inputType ?? ''} inputTypeName={entry.sourceName} />
      </div>
      <div className="day-row__line">
        <span>{texts.labels.weight}</span>
        <span>
          {weightText(entry.weight)}
          {texts.labels.kg}
        </span>
      </div>
      <div className="day-row__line">
        <span>BMI</span>
        <span>{bmiText(entry.bmi)}</span>
      </div>
      <div className="day-row__line">
        <span>{texts.labels.obesityClassification}</span>
        <span>{bmiCategoryLabel(entry.judgement, texts)}</span>
      </div>
      <RecordRowDeleteButton onDelete={onDelete} />
    </div>
  );
}
