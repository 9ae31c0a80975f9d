/*
 * Renders the statistics of one half of the day as a card: a title with its icon, a heading line,
 * then one row per statistic. The card hands each Row either a statistic or the IHB count, and Row
 * turns that into three value cells. A null summary leaves just an empty div.
 */
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { BloodPressureItem, BloodPressureSummary } from '@/features/vitals/models/blood-pressure-models';

const svg = Assets.images.svg;

/**
 * Passing ihbCount, even as null, selects the count layout; leaving it undefined selects the three
 * readings of item.
 */
function Row(props: {
  readonly label: string;
  readonly light: boolean;
  readonly item?: BloodPressureItem | null;
  readonly ihbCount?: number | null;
}) {
  const { item, ihbCount } = props;
  // A count of 2 gives two blank cells and "2", while 0 or null gives "-" in the last cell. For a
  // statistic, ?? replaces only null and undefined, so an empty text stays empty.
  const values =
    ihbCount !== undefined
      ? ['', '', ihbCount === null || ihbCount === 0 ? '-' : String(ihbCount)]
      : [item?.systolic ?? '-', item?.diastolic ?? '-', item?.pulse ?? '-'];
  return (
    <div className={`record-card__grid${props.light ? ' record-card__grid--light' : ''}`}>
      <span>{props.label}</span>
      {values.map((value, index) => (
        <span key={index} className="record-card__value">
          {value}
        </span>
      ))}
    </div>
  );
}

/** The morning or the evening statistics of the summary. */
export function BloodPressureDayCard({
  title,
  summary,
}: {
  readonly title: string;
  readonly summary: BloodPressureSummary | null;
}) {
  const texts = useTranslations();
  if (summary === null) return <div />;
  // The icon follows from comparing texts, so the caller must pass the translated morning label
  // itself; every other title gets the night icon.
  const icon = title === texts.labels.morning ? svg.iconMorning : svg.iconNight;
  return (
    <section className="record-card" aria-label={title}>
      <div className="record-card__header">
        <span className="record-card__title">
          {buildSvgPicture(icon, { width: 20, height: 20 })}
          {title}
        </span>
      </div>
      <div className="record-card__grid">
        <span />
        <span className="record-card__heading record-card__value">{texts.labels.systolic}</span>
        <span className="record-card__heading record-card__value">{texts.labels.diastolic}</span>
        <span className="record-card__heading record-card__value">{texts.labels.pulseRate}</span>
      </div>
      <Row label={texts.labels.averageValue} light item={summary.avg} />
      <Row label={texts.labels.maxValue} light={false} item={summary.max} />
      <Row label={texts.labels.minValue} light item={summary.min} />
      <Row label={texts.labels.standardDeviation} light={false} item={summary.standardDeviation} />
      <Row label={texts.labels.numberOfMeasurements} light item={summary.count} />
      <Row label="IHB回数" light={false} ihbCount={summary.ihb} />
    </section>
  );
}
