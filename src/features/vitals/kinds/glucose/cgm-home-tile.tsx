// The home card of continuous glucose: the day label, for today the latest reading with its trend, age
// and the sensor's remaining time, and the day's curve over the user's target band.
import { useMemo } from 'react';
import type { DateTime } from '@/core/date-time';
import { useAppLocale, useTranslations, type Translations } from '@/i18n';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { CgmGlucoseTrendArrow } from '@/features/vitals/models/vitals-enums';
import type { CgmDaySummary } from '@/features/vitals/kinds/home-card-data';
import { AppIcon, type IconName } from '@/ui/theme/icons';
import { formatRelativeDay } from '@/features/vitals/home-tiles/home-tiles-relative-day';
import { cgmTileViewData, type CgmElapsed } from './cgm-home-view-data';
import { HomeDayCurveChart } from '@/features/vitals/home-tiles/home-tiles-day-curve';
import { WIDE_CHART_SIZE } from '@/features/vitals/home-tiles/home-tiles-words';
import '@/features/vitals/home-tiles/home-tiles.css';

/**
 * Keyed by the whole trend type, so a trend added there does not compile until it has an icon
 * here.
 */
const TREND_ICONS: Readonly<Record<CgmGlucoseTrendArrow, IconName>> = {
  sharplyUp: 'trendSharplyUp',
  up: 'trendUp',
  stable: 'trendStable',
  down: 'trendDown',
  sharplyDown: 'trendSharplyDown',
  unknown: 'trendUnknown',
};

/**
 * Colours the sensor's remaining time once the summary says that the sensor is ending soon.
 */
const WARNING = '#F44336';
/** The chart takes this share of the screen's height. */
const CHART_HEIGHT_SHARE = 0.15;

/** "5 分前" / "5 min ago"; "-" without a reading. */
function elapsedLabel(elapsed: CgmElapsed | null, labels: Translations['labels']): string {
  // The null comes from a day without readings; a reading taken just now has a count of 0 and
  // still gets its minutes text.
  if (elapsed === null) return '-';
  // The cases cover the whole union and there is no default, so under strict null checks a new
  // unit is reported by the compiler as a missing return.
  switch (elapsed.unit) {
    case 'minutes':
      return labels.cardCgmGlucoseMinutesAgo({ minutes: elapsed.count });
    case 'hours':
      return labels.cardCgmGlucoseHoursAgo({ hours: elapsed.count });
    case 'days':
      return labels.cardCgmGlucoseDaysAgo({ days: elapsed.count });
  }
}

/**
 * The latest reading is looked up in the data for the shown day, while the curve, its marker and
 * the flags for the header's parts come from the summary. Both must therefore describe the same
 * day, or the number and the curve disagree.
 */
export interface GlucoseSummaryTileProps {
  readonly date: DateTime;
  readonly data: CategoryDataResponse;
  readonly summary: CgmDaySummary;
  readonly now: DateTime;
  /**
   * Sets only the chart's height: 852 × 0.15 = 127.8, rounded to 128.
   */
  readonly screenHeight: number;
}

/**
 * The day label and the chart are drawn for any day; the remaining time, the age and the value box
 * each wait for their own flag in the summary. The tile does not compare the date with now to
 * decide this, so a caller that wants a bare past day has to pass a summary with the flags off.
 */
export function GlucoseSummaryTile({ date, data, summary, now, screenHeight }: GlucoseSummaryTileProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  // The dependencies are compared by identity, so a new date or time object recomputes the view
  // even when it stands for the same instant.
  const view = useMemo(() => cgmTileViewData(data, date, summary, now), [data, date, summary, now]);
  // This is an object even without a reading: its value and age are then null, both are written as
  // "-", and the trend icon is left out. The box is then white with a grey border; a value of 65
  // gives a #B3261E border over the same colour at 20 %.
  const { latest } = view;
  return (
    <div className="cgm-tile" data-testid="cgm-glucose-tile">
      <div className="cgm-tile__header">
        <div className="cgm-tile__texts">
          <span className="cgm-tile__day">
            {formatRelativeDay(date, now, {
              today: texts.labels.today,
              yesterday: texts.labels.yesterday,
              locale,
            })}
          </span>
          {summary.showSensorRemaining ? (
            <span
              style={summary.sensorEndingSoon ? { color: WARNING } : undefined}
              data-testid="cgm-tile-remaining"
            >
              {texts.labels.cardCgmGlucoseRemaining({ remaining: summary.remainingText })}
            </span>
          ) : null}
          {summary.showLastUpdated ? (
            <span data-testid="cgm-tile-updated">
              {texts.labels.cardCgmGlucoseTimeAgo({ timeAgo: elapsedLabel(latest.elapsed, texts.labels) })}
            </span>
          ) : null}
        </div>
        {summary.showLatestValue ? (
          <div
            className="cgm-tile__value-box"
            style={{ background: view.valueBoxColor, borderColor: view.rangeColor }}
            data-testid="cgm-tile-value"
          >
            <span className="cgm-tile__value">{latest.value ?? '-'}</span>
            <span className="cgm-tile__unit-column">
              {latest.value === null ? null : (
                <AppIcon
                  name={TREND_ICONS[latest.trend]}
                  size={18}
                  // Only the level arrow points along the line of reading.
                  className={latest.trend === 'stable' ? 'cgm-tile__trend--mirrored' : undefined}
                />
              )}
              <span className="cgm-tile__unit">{texts.labels.cardCgmGlucoseUnit}</span>
            </span>
          </div>
        ) : null}
      </div>
      <HomeDayCurveChart
        points={summary.series.points}
        range={view.axis}
        dotAt={summary.latestPointMarker?.dotAt ?? null}
        targetBand={view.targetBand}
        width={WIDE_CHART_SIZE.width}
        height={Math.round(screenHeight * CHART_HEIGHT_SHARE)}
        testId="cgm-tile-chart"
      />
    </div>
  );
}
