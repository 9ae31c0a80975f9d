/*
 * Draws one reading of a day: its time and source, the two pressures, the pulse, the irregular
 * heartbeat and the delete button. A missing number shows as a dash. The heartbeat text is worked
 * out in a function that needs just the enum translations, so it can be checked without rendering
 * a row.
 */
import { IrregularHeartbeatItem, useAppLocale, useTranslations, type Translations } from '@/i18n';
import type { BloodPressureDayRecord } from '@/features/vitals/models/blood-pressure-models';
import {
  recordRowTime,
  RecordRowDeleteButton,
  RecordRowSourceMark,
} from '@/features/vitals/record-frame/record-day-page';
/**
 * Compares with null instead of testing for a truthy value, so a stored 0 is shown as 0 and not as
 * a dash.
 */
const shown = (value: number | null) => (value === null ? '-' : String(value));

/** As the reading was saved: "1" an irregular heartbeat, "0" none, no value "-". */
export function irregularHeartbeatText(ihb: number | null, texts: Pick<Translations, 'enums'>): string {
  if (ihb === 1) return texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.detected });
  if (ihb === 0)
    return texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.notDetected });
  // Reached by null and by a code such as 2, so an unknown value is not passed off as "no
  // irregular heartbeat".
  return '-';
}

/** One reading of the day page, with its delete button. */
export function BloodPressureDayRow(props: {
  readonly record: BloodPressureDayRecord;
  readonly onDelete: () => void;
}) {
  const { record, onDelete } = props;
  const texts = useTranslations();
  const locale = useAppLocale();
  const ihb = irregularHeartbeatText(record.ihb, texts);
  return (
    <div className="day-row" data-testid="bp-day-row">
      <div className="day-row__line">
        <span className="day-row__time">{recordRowTime(record.dateTime, locale)}</span>
        <RecordRowSourceMark inputType={record.inputType} inputTypeName={record.inputTypeName} />
      </div>
      <div className="day-row__line">
        <span>
          {texts.labels.systolic}/{texts.labels.diastolic}
        </span>
        <span>
          {shown(record.systolicBloodPressure)} / {shown(record.diastolicBloodPressure)}mmHg
        </span>
      </div>
      <div className="day-row__line">
        <span>{texts.labels.pulseRate}</span>
        <span>{shown(record.pulse)}bpm</span>
      </div>
      <div className="day-row__line">
        <span>{texts.labels.uppercaseIhb}</span>
        <span>{ihb}</span>
      </div>
      <RecordRowDeleteButton onDelete={onDelete} />
    </div>
  );
}
