// The doses tab: one card per day with its marks per timing and medicine, its memo, and the edit button
// that opens the day's intake. A day card draws again only when its day changed.
import { memo } from 'react';
import { formatDateTime } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { timingLabel, type DosageData, type DosageTiming } from '@/features/medication/models';
import { doseCardHeader, doseMark } from './medication-notebook-cards';

const svg = Assets.images.svg;

function DoseMarkText({ timing, value }: { readonly timing: string; readonly value: string | null }) {
  const texts = useTranslations();
  const mark = doseMark(timing, value);
  switch (mark.kind) {
    case 'none':
      return <span className="medication-mark medication-mark--none">ー</span>;
    case 'amount':
      return <span className="medication-mark medication-mark--done">{mark.amount}</span>;
    case 'taken':
      return <span className="medication-mark medication-mark--done">{texts.labels.taken}</span>;
    case 'notTaken':
      return <span className="medication-mark medication-mark--none">{texts.labels.notTaken}</span>;
  }
}

function DoseTimingRows({ timing }: { readonly timing: DosageTiming }) {
  const locale = useAppLocale();
  return (
    <div className="medication-dose-card__timing">
      <div className="medication-dose-card__timing-label">{timingLabel(timing.timing, locale)}</div>
      {timing.dosagePerMedication.map((medicine) => (
        <div key={medicine.medicationRequestID} className="medication-dose-card__row">
          <span className="medication-name">{medicine.medicationName}</span>
          <DoseMarkText timing={timing.timing} value={medicine.value} />
        </div>
      ))}
    </div>
  );
}

const DoseDayCard = memo(function DoseDayCard({
  day,
  onEdit,
}: {
  readonly day: DosageData;
  readonly onEdit: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const date = day.day;
  const header = doseCardHeader(day);
  const dateKey = date === undefined ? day.date : formatDateTime(date, 'yyyy-MM-dd', 'en');
  return (
    <section className="medication-card" data-testid={`medication-day-${dateKey}`}>
      <div className="medication-card__header">
        <span>{date === undefined ? day.date : formatDateTime(date, 'M/d(E)', locale)}</span>
        {header === 'edit' && date !== undefined ? (
          <button
            type="button"
            className="medication-card__edit"
            aria-label={texts.labels.edit}
            data-testid={`medication-day-edit-${dateKey}`}
            onClick={() => onEdit(date)}
          >
            {buildSvgPicture(svg.iconEdit16, { width: 16, height: 16 })}
          </button>
        ) : null}
        {header === 'ended' ? <span className="medication-chip">{texts.labels.medicationEnded}</span> : null}
      </div>
      <div className="medication-card__divider" />
      {day.dosagePerTiming.length === 0 ? (
        <p className="medication-card__empty">{texts.labels.noMedicationRecord}</p>
      ) : (
        <>
          {day.dosagePerTiming.map((timing) => (
            <DoseTimingRows key={timing.timing} timing={timing} />
          ))}
          {day.note === null || day.note === '' ? null : (
            <div className="medication-dose-card__memo">
              <div className="medication-dose-card__memo-label">
                {buildSvgPicture(svg.iconMemo, { width: 16, height: 16 })}
                {texts.labels.memo}
              </div>
              <p className="medication-dose-card__memo-text">{day.note}</p>
            </div>
          )}
        </>
      )}
    </section>
  );
});

export interface MedicationNotebookDoseListProps {
  readonly doseRecords: readonly DosageData[];
  readonly hasDoseRecords: boolean;
  /** Opens the day's intake. */
  readonly onEdit: (day: DateTime) => void;
}

export function MedicationNotebookDoseList({
  doseRecords,
  hasDoseRecords,
  onEdit,
}: MedicationNotebookDoseListProps) {
  if (!hasDoseRecords) {
    return (
      <div className="medication-blank" data-testid="medication-dose-list-empty">
        {buildSvgPicture(svg.imageListBlankMedicineRecord, { width: 361, height: 360 })}
      </div>
    );
  }
  return (
    <div className="medication-list" data-testid="medication-dose-list">
      {doseRecords.map((day) => (
        <DoseDayCard key={day.date} day={day} onEdit={onEdit} />
      ))}
    </div>
  );
}
