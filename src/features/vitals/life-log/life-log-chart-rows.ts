// The one table the life log's day chart draws from: a row per x with the curve's value (or its break),
// the hour's steps and whether a meal sits on the point; and the tooltip text of a row.
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import type { Translations } from '@/i18n';
import { bandChartRows } from '@/ui/charts/band-chart';
import type { CgmDaySeries } from '@/features/vitals/cgm-day-series/cgm-day-series';

export interface LifeLogChartRow {
  readonly x: number;
  readonly glucose: number | null;
  /** Only a slot with a reading can carry a tooltip; a value put in to join the curve cannot. */
  readonly reading: boolean;
  readonly steps: number | null;
  readonly meal: boolean;
}

type Series = Pick<CgmDaySeries, 'glucoseSpots' | 'stepSlots' | 'mealSpots'>;

/**
 * The curve's rows (its breaks included) with a row added at each hour with steps; an added row inside a
 * joined stretch of the curve takes the straight value between its neighbours, so the bar does not break it.
 */
export function lifeLogChartRows({ glucoseSpots, stepSlots, mealSpots }: Series): LifeLogChartRow[] {
  const curve = bandChartRows({ lines: { glucose: glucoseSpots } });
  const meals = new Set(mealSpots.map((point) => point.x));
  const rows = new Map<number, LifeLogChartRow>();
  for (const row of curve) {
    const glucose = typeof row.glucose === 'number' ? row.glucose : null;
    rows.set(row.x, { x: row.x, glucose, reading: glucose !== null, steps: null, meal: meals.has(row.x) });
  }
  for (const { slot, stepCount } of stepSlots) {
    if (stepCount <= 0) continue;
    const known = rows.get(slot);
    if (known !== undefined) {
      rows.set(slot, { ...known, steps: stepCount });
      continue;
    }
    const before = curve.findLast((row) => row.x < slot);
    const after = curve.find((row) => row.x > slot);
    const low = before?.glucose;
    const high = after?.glucose;
    const joined =
      before !== undefined && after !== undefined && typeof low === 'number' && typeof high === 'number'
        ? low + ((high - low) * (slot - before.x)) / (after.x - before.x)
        : null;
    rows.set(slot, { x: slot, glucose: joined, reading: false, steps: stepCount, meal: false });
  }
  return [...rows.values()].sort((a, b) => a.x - b.x);
}

export interface LifeLogTooltipSlot {
  readonly glucose: number;
  /** The time of the reading kept in the slot. */
  readonly time: DateTime | null;
  readonly meal: boolean;
}

/** "128mg/dL 08:14 食事": the value, the reading's time (empty without one) and the meal word at a meal. */
export function lifeLogTooltipText(slot: LifeLogTooltipSlot, texts: Pick<Translations, 'labels'>): string {
  const { labels } = texts;
  const time = slot.time === null ? '' : formatDateTime(slot.time.toLocal(), 'HH:mm', 'en');
  const meal = slot.meal ? labels.cgmLifeLogGraphToolTipMealText : '';
  return `${labels.cgmLifeLogGraphToolTipGlucoseText({ value: Math.trunc(slot.glucose) })} ${time} ${meal}`;
}
