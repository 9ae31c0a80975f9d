// The medicines of one prescription as cards, one per medicine in the prescription's order: the read-only
// form with an end tag per medicine (the prescription detail) and the editable form of the registration,
// whose cards reopen their medicine in the editor. Neither scrolls: they sit in their page's column.
import type { ReactNode } from 'react';
import { useAppLocale, useTranslations, type Translations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { TagLabel } from '@/ui/buttons/tag-label';
import { paletteVar } from '@/ui/theme/app-palette';
import type {
  Medication,
  MedicationRequestForm,
  PrescriptionListResponse,
} from '@/features/medication/models';
import { frequencyText, startDayText, timingLabels } from './prescription-card-texts';
import './prescription-card.css';

const svg = Assets.images.svg;
const END_TAG_HEIGHT = 32;

function CardHeader({ index, end }: { readonly index: number; readonly end?: ReactNode }) {
  const texts = useTranslations();
  return (
    <div className="medicine-card__header">
      {buildSvgPicture(svg.iconMedicine20, { width: 20, height: 20 })}
      <span className="medicine-card__caption">{texts.labels.medicineNumber({ n: index + 1 })}</span>
      {end === undefined ? null : <span className="medicine-card__end">{end}</span>}
    </div>
  );
}

interface CardRow {
  readonly caption: string;
  readonly value: string;
  readonly shaded: boolean;
  /** " : " or "："; the two forms put them differently. */
  readonly separator: string;
  readonly testId: string;
}

function CardRows({ rows }: { readonly rows: readonly (CardRow | null)[] }) {
  return (
    <span className="medicine-card__rows">
      {rows
        .filter((row) => row !== null)
        .map((row) => (
          <span
            key={row.testId}
            className={`medicine-card__row${row.shaded ? ' medicine-card__row--shaded' : ''}`}
            data-testid={row.testId}
          >
            <span className="medicine-card__row-caption">{`${row.caption}${row.separator}`}</span>
            <span className="medicine-card__row-value">{row.value}</span>
          </span>
        ))}
    </span>
  );
}

/** What both forms show of a medicine's schedule. */
interface ScheduleFields {
  readonly usage: string | null;
  readonly capacity: string | number | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  readonly medicationStartDate: string;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: readonly string[] | null;
  readonly timing: readonly string[];
}

type ScheduleRow = 'usage' | 'dose' | 'dosage' | 'frequency' | 'start' | 'timing';

interface CardForm {
  /** The rows in the form's order, each with its shading by its place. */
  readonly order: readonly (readonly [ScheduleRow, boolean])[];
  readonly separator: (row: ScheduleRow) => string;
  readonly startPattern: 'yyyy/MM/dd' | 'yyyy/M/d';
  readonly timingJoin: string;
}

/** "1 錠": an amount with its unit, the unit left out when none. */
const amountText = (amount: string | number, unit: string | null) => `${amount} ${unit ?? ''}`.trimEnd();

/** The schedule rows of a medicine in the form's order; the rows it has nothing for are left out. */
function scheduleRows(
  medicine: ScheduleFields,
  form: CardForm,
  texts: Translations,
  language: string,
): (CardRow | null)[] {
  const labels = texts.labels;
  const values: Record<ScheduleRow, readonly [string, string | null]> = {
    usage: [labels.usage, medicine.usage],
    dose: [
      labels.dose,
      medicine.capacity === null ? null : amountText(medicine.capacity, medicine.capacityUnit),
    ],
    dosage: [
      labels.dosage,
      medicine.dispensingAmount === null
        ? null
        : amountText(medicine.dispensingAmount, medicine.dispensingAmountUnit),
    ],
    frequency: [
      labels.dosingInterval,
      frequencyText(medicine.dosingInterval, medicine.dosingIntervalDayOfWeek, language, texts),
    ],
    start: [labels.medicationStartDate, startDayText(medicine.medicationStartDate, form.startPattern)],
    timing: [labels.medicationTiming, timingLabels(medicine.timing, language).join(form.timingJoin)],
  };
  return form.order.map(([row, shaded]) => {
    const [caption, value] = values[row];
    return value === null ? null : { caption, value, shaded, separator: form.separator(row), testId: row };
  });
}

const READ_ONLY_FORM: CardForm = {
  order: [
    ['usage', true],
    ['dose', false],
    ['dosage', true],
    ['frequency', true],
    ['start', false],
    ['timing', true],
  ],
  separator: (row) => (row === 'frequency' || row === 'timing' ? '：' : ' : '),
  startPattern: 'yyyy/MM/dd',
  timingJoin: ',',
};

const EDITABLE_FORM: CardForm = {
  order: [
    ['usage', true],
    ['dose', false],
    ['dosage', true],
    ['start', false],
    ['frequency', true],
    ['timing', false],
  ],
  separator: () => '：',
  startPattern: 'yyyy/M/d',
  timingJoin: '・',
};

/** The end tag of one medicine: inert until the flags are known, orange while it can be ended. */
function EndTag({
  flag,
  onEnd,
  testId,
}: {
  readonly flag: boolean | undefined;
  readonly onEnd: () => void;
  readonly testId: string;
}) {
  const texts = useTranslations();
  if (flag === undefined) {
    return <span className="medicine-card__end-placeholder" aria-hidden="true" />;
  }
  return flag ? (
    <TagLabel
      label={texts.labels.endMedication}
      borderColor={paletteVar('accent')}
      height={END_TAG_HEIGHT}
      onPressed={onEnd}
      testId={testId}
    />
  ) : (
    <TagLabel
      label={texts.labels.endMedication}
      borderColor={paletteVar('divider')}
      backgroundColor={paletteVar('divider')}
      foregroundColor={paletteVar('mutedText')}
      height={END_TAG_HEIGHT}
      testId={testId}
    />
  );
}

export interface DosageTimingListProps {
  readonly prescription: PrescriptionListResponse;
  /** One per medicine, true while it can still be ended; empty until they are known. */
  readonly activeFlags: readonly boolean[];
  /** The end tag of the medicine at the index was tapped. */
  readonly onEnd: (index: number) => void;
}

/** The read-only cards of a registered prescription, each with the tag that ends its medicine. */
export function DosageTimingList({ prescription, activeFlags, onEnd }: DosageTimingListProps) {
  const texts = useTranslations();
  const language = useAppLocale();
  const labels = texts.labels;
  return (
    <div className="medicine-cards" data-testid="dosage-timing-list">
      {prescription.medication.map((medicine: Medication, index) => (
        <section
          key={medicine.medicationRequestID}
          className="medicine-card"
          data-testid={`dosage-timing-${index}`}
        >
          <CardHeader
            index={index}
            end={
              <EndTag
                flag={activeFlags.length === 0 ? undefined : (activeFlags[index] ?? false)}
                onEnd={() => onEnd(index)}
                testId={`dosage-timing-end-${index}`}
              />
            }
          />
          <div className="medicine-card__body">
            <CardRows
              rows={[
                {
                  caption: labels.medicationName,
                  value: medicine.medicationName,
                  shaded: false,
                  separator: ' : ',
                  testId: 'name',
                },
                ...scheduleRows(medicine, READ_ONLY_FORM, texts, language),
              ]}
            />
          </div>
        </section>
      ))}
    </div>
  );
}

export interface PrescriptionCardProps {
  readonly medicines: readonly MedicationRequestForm[];
  /** The card of the medicine at the index was tapped. */
  readonly onEdit: (index: number) => void;
}

/** The cards of the medicines a registration holds; a tap on a card reopens its medicine. */
export function PrescriptionCard({ medicines, onEdit }: PrescriptionCardProps) {
  const texts = useTranslations();
  const language = useAppLocale();
  const labels = texts.labels;
  return (
    <div className="medicine-cards" data-testid="prescription-card">
      {medicines.map((medicine, index) => (
        <section key={index} className="medicine-card" data-testid={`prescription-card-${index}`}>
          <CardHeader index={index} />
          <button
            type="button"
            className="medicine-card__body medicine-card__body--button"
            onClick={() => onEdit(index)}
          >
            <span className="medicine-card__title">
              <span className="medicine-card__name">{medicine.medicationName}</span>
              {buildSvgPicture(svg.iconEdit16, { width: 16, height: 16, alt: labels.edit })}
            </span>
            <CardRows rows={scheduleRows(medicine, EDITABLE_FORM, texts, language)} />
          </button>
        </section>
      ))}
    </div>
  );
}
