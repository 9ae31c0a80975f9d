/*
 * Maps the statistics of one half of the day onto the shared record card frame. Each statistic
 * becomes an array of three values, which RecordCardRow draws under the blood pressure headings;
 * the IHB count goes in the last column with the first two left blank. Without a summary the card
 * is an empty div.
 */
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { BloodPressureSummary } from '@/features/vitals/models/blood-pressure-models';
import { RecordCardRow, RecordDayCard } from '@/features/vitals/record-frame/record-frame-cards';
import { bloodPressureHeadings } from '@/features/vitals/blood-pressure-list/blood-pressure-list-days';

const svg = Assets.images.svg;

/** The morning or the evening statistics of the summary. */
export function BloodPressureSummaryCard({
  title,
  summary,
}: {
  readonly title: string;
  readonly summary: BloodPressureSummary | null;
}) {
  const texts = useTranslations();
  if (summary === null) return <div />;
  // The title doubles as the selector: only the exact translated morning label gives the morning
  // icon.
  const icon = title === texts.labels.morning ? svg.iconMorning : svg.iconNight;
  // A statistic the summary lacks is a row without values: two empty cells and "-", as the IHB row.
  const values = (item: typeof summary.avg) =>
    item == null ? ['', '', null] : [item.systolic, item.diastolic, item.pulse];
  // No count and a count of zero both read "-", so a count of 3 shows 3 but 0 is not shown as a
  // number.
  const ihb = summary.ihb === null || summary.ihb === 0 ? '-' : summary.ihb;
  return (
    <RecordDayCard
      title={title}
      icon={buildSvgPicture(icon, { width: 20, height: 20 })}
      headings={bloodPressureHeadings(texts)}
    >
      <RecordCardRow label={texts.labels.averageValue} light values={values(summary.avg)} />
      <RecordCardRow label={texts.labels.maxValue} light={false} values={values(summary.max)} />
      <RecordCardRow label={texts.labels.minValue} light values={values(summary.min)} />
      <RecordCardRow
        label={texts.labels.standardDeviation}
        light={false}
        values={values(summary.standardDeviation)}
      />
      <RecordCardRow label={texts.labels.numberOfMeasurements} light values={values(summary.count)} />
      <RecordCardRow label={texts.labels.ihbCount} light={false} values={['', '', ihb]} />
    </RecordDayCard>
  );
}
