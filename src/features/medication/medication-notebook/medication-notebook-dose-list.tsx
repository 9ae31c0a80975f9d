// The doses tab: one card per day with its marks per timing and medicine, its memo, and the edit button
// that opens the day's intake. A day card draws again only when its day changed. A month is shown from
// today's card when it has one (today is the last day of the current month), and a reload of the month
// leaves the list where it was. The cards off screen are drawn only when scrolled to, at an estimated
// height: a list that ends at today scrolls from its end (`listEndsAtToday`), so that the cards above
// taking their real heights move nothing below them.
import { memo, useLayoutEffect, useRef, type Ref } from 'react';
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
  cardRef,
}: {
  readonly day: DosageData;
  readonly onEdit: (day: DateTime) => void;
  readonly cardRef?: Ref<HTMLElement>;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const date = day.day;
  const header = doseCardHeader(day);
  const dateKey = dayKey(day);
  return (
    <section
      // Today's card is drawn at once: the list is placed at it.
      className={cardRef === undefined ? 'medication-card' : 'medication-card medication-card--today'}
      data-testid={`medication-day-${dateKey}`}
      ref={cardRef}
    >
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
  /** Today: the list opens at its card. */
  readonly today: DateTime;
  /** Opens the day's intake. */
  readonly onEdit: (day: DateTime) => void;
}

/** The list's key of a day: its "yyyy-MM-dd", or the text as it came when it does not read as a day. */
function dayKey(day: DosageData): string {
  const date = day.day;
  return date === undefined ? day.date : formatDateTime(date, 'yyyy-MM-dd', 'en');
}

/** Whether the list holds today's card: it then ends with it, and its scroller scrolls from the end. */
export function listEndsAtToday(doseRecords: readonly DosageData[], today: DateTime): boolean {
  const todayKey = formatDateTime(today, 'yyyy-MM-dd', 'en');
  return doseRecords.some((day) => dayKey(day) === todayKey);
}

export function MedicationNotebookDoseList({
  doseRecords,
  hasDoseRecords,
  today,
  onEdit,
}: MedicationNotebookDoseListProps) {
  const todayCard = useRef<HTMLElement>(null);
  // The month whose list was last brought to today: a reload of it moves nothing.
  const placedMonth = useRef<string | null>(null);
  const todayKey = formatDateTime(today, 'yyyy-MM-dd', 'en');
  const month = hasDoseRecords ? (doseRecords[0]?.date ?? null) : null;
  useLayoutEffect(() => {
    if (month === null || placedMonth.current === month) return undefined;
    placedMonth.current = month;
    // Scrolled from the end, a tall card of today shows from its top; a short one stays at the end.
    todayCard.current?.scrollIntoView?.({ block: 'start' });
    return undefined;
  }, [month]);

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
        <DoseDayCard
          key={day.date}
          day={day}
          onEdit={onEdit}
          {...(dayKey(day) === todayKey ? { cardRef: todayCard } : {})}
        />
      ))}
    </div>
  );
}
