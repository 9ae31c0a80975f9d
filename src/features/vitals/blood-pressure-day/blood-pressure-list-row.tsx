/*
 * Lays out one reading as a row of time and source, pressures, pulse and irregular heartbeat
 * status, with a button that deletes it. The row keeps no state and changes nothing itself: it
 * formats the record and reports its own index through onDelete.
 */
import { formatDateTime } from '@/core/date-format';
import { IrregularHeartbeatItem, useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { BloodPressureDayRecord } from '@/features/vitals/models/blood-pressure-models';

const svg = Assets.images.svg;
/**
 * Compares with null rather than testing for a falsy value, so a measured 0 is shown as "0". A
 * systolic of 128 without a diastolic gives "128 / -mmHg".
 */
const shown = (value: number | null) => (value === null ? '-' : String(value));

/** The hour and minute in the locale's own form ("7:30" / "7:30 AM"). */
function readingTime(record: BloodPressureDayRecord, locale: 'ja' | 'en'): string {
  // Japanese uses the 24-hour clock: 19:05 is "19:05" there and "7:05 PM" in English.
  return formatDateTime(record.dateTime.toLocal(), locale === 'ja' ? 'H:mm' : 'h:mm a', locale);
}

function SourceMark({ record }: { readonly record: BloodPressureDayRecord }) {
  const texts = useTranslations();
  if (record.inputType === '') return <span>-</span>;
  if (record.inputType === 'manual') {
    return (
      <span className="day-row__source">
        {texts.labels.manual}
        {buildSvgPicture(svg.iconManualInput, { width: 16, height: 16 })}
      </span>
    );
  }
  if (record.inputType === 'auto') {
    return (
      <span className="day-row__source">
        {record.inputTypeName === '' ? texts.labels.inputMethod : record.inputTypeName}
        {buildSvgPicture(svg.iconCloudSync16, { width: 16, height: 16 })}
      </span>
    );
  }
  // An input type that none of the branches above handles gets no mark, and the time stands alone
  // on its line.
  return null;
}

/** One reading of the day page, with its delete button. */
export function BloodPressureListRow(props: {
  readonly record: BloodPressureDayRecord;
  readonly index: number;
  readonly onDelete: (index: number) => void;
}) {
  const { record, index, onDelete } = props;
  const texts = useTranslations();
  const locale = useAppLocale();
  // 0 stands for no result and becomes a dash, 1 is detected, and other values such as 2 read as
  // not detected.
  const ihb =
    record.ihb === 0
      ? '-'
      : texts.enums.getIrregularHeartbeatStatus({
          context: record.ihb === 1 ? IrregularHeartbeatItem.detected : IrregularHeartbeatItem.notDetected,
        });
  return (
    <div className="day-row" data-testid="bp-day-row">
      <div className="day-row__line">
        <span className="day-row__time">{readingTime(record, locale)}</span>
        <SourceMark record={record} />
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
      <button
        type="button"
        className="day-row__delete"
        aria-label={texts.labels.delete}
        onClick={() => onDelete(index)}
      >
        {buildSvgPicture(svg.iconTrash, { width: 20, height: 20 })}
      </button>
    </div>
  );
}
