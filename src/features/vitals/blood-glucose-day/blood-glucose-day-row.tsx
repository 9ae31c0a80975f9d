/*
 * Renders one glucose reading as lines of text with a delete button, keeping no state of its own;
 * a tap on delete is passed up through the callback.
 */
import { useAppLocale, useTranslations } from '@/i18n';
import type { BloodGlucoseDayRecord } from '@/features/vitals/models/blood-glucose-models';
import {
  recordRowTime,
  RecordRowDeleteButton,
  RecordRowSourceMark,
} from '@/features/vitals/record-frame/record-day-page';

/** One reading of the day page: its time and source, value and timing, with its delete button. */
export function BloodGlucoseDayRow(props: {
  /**
   * A record without a value shows `-mg/dL`. Only null and undefined fall back to the dash, so a
   * value of 0 would still show as `0mg/dL`.
   */
  readonly record: BloodGlucoseDayRecord;
  readonly onDelete: () => void;
}) {
  const { record, onDelete } = props;
  const texts = useTranslations();
  const locale = useAppLocale();
  return (
    <div className="day-row" data-testid="glucose-day-row">
      <div className="day-row__line">
        <span className="day-row__time">{recordRowTime(record.dateTime, locale)}</span>
        <RecordRowSourceMark inputType={record.inputType} inputTypeName={record.inputTypeName} />
      </div>
      <div className="day-row__line">
        <span>{texts.labels.bloodGlucose}</span>
        <span>{record.bloodGlucose ?? '-'}mg/dL</span>
      </div>
      <div className="day-row__line">
        <span>{texts.labels.measurementTiming}</span>
        <span>{texts.enums.getMeasurementTiming({ context: record.timing })}</span>
      </div>
      <RecordRowDeleteButton onDelete={onDelete} />
    </div>
  );
}
