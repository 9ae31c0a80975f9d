/*
 * Shows the current period and turns taps into a new period and date. The component holds no state
 * of its own: both values are read from `selection`, the period-selection helpers work out the
 * label, the arrows and the target date, and every tap goes through `selection.apply`.
 */
import { DateTime } from '@/core/date-time';
import { useAppLocale, useTranslations } from '@/i18n';
import { PeriodKind } from '@/i18n/context-enums';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
import { canGoBack, canGoForward, movedDate, periodLabel, switchedDate } from '@/ui/charts/period-selection';
import '@/ui/charts/charts.css';

/** The app-wide shown date and graph period, and the one way to change them together. */
export interface PeriodSelection {
  readonly date: SharedValueAccess<DateTime>;
  readonly period: SharedValueAccess<PeriodKind>;
  /** Calls `onChanged` first, then writes the date and the period. */
  apply(
    selection: { readonly period: PeriodKind; readonly date: DateTime },
    onChanged: (period: PeriodKind, date: DateTime) => void,
  ): void;
}

export interface PeriodSelectorProps {
  /** The unit of the graph's values beside the switch, as the kind writes it: "(kg)". */
  readonly unit: string;
  readonly selection: PeriodSelection;
  /**
   * Gets the new values as arguments because it runs before they are written: reading `selection`
   * inside it still gives the old period and date.
   */
  readonly onChanged: (period: PeriodKind, date: DateTime) => void;
  /**
   * A function rather than a value, since the time is read at each render and again at each tap.
   */
  readonly now?: () => DateTime;
}

const svg = Assets.images.svg;

/**
 * The order here is the order of the segments on screen.
 */
const SEGMENTS = [PeriodKind.day, PeriodKind.week, PeriodKind.month] as const;

/** The bar above every graph: the period with its arrows, and the day / week / month switch. */
export function PeriodSelector({
  unit,
  selection,
  onChanged,
  now = () => DateTime.now(),
}: PeriodSelectorProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const date = useSharedValue(selection.date);
  const period = useSharedValue(selection.period);
  // One reading serves the whole render, so the label and the forward arrow are judged against the
  // same moment. The tap handlers call `now()` again, because the bar may have been on screen for
  // a long time, even past midnight, since it was drawn.
  const at = now();
  // The parameter `unit` hides the prop of the same name: here it is a period, not the text beside
  // the switch. Period and date are handed over together, so neither changes without the other.
  const apply = (unit: PeriodKind, next: DateTime) =>
    selection.apply({ period: unit, date: next }, onChanged);
  // An arrow keeps the period and changes only the date, by one move back (-1) or forward (1).
  const arrow = (direction: -1 | 1) => (
    <button
      type="button"
      className="period-selector__arrow"
      aria-label={direction === -1 ? texts.labels.back : texts.labels.next}
      data-testid={direction === -1 ? 'period-previous' : 'period-next'}
      onClick={() => apply(period, movedDate(period, date, direction, now()))}
    >
      {buildSvgPicture(direction === -1 ? svg.btnArrowL44 : svg.btnArrowR44, { width: 44, height: 44 })}
    </button>
  );
  // Where a move is not possible, an empty span replaces the button, so there is nothing to tap.
  // Tapping the segment that is already checked still calls `apply`.
  return (
    <div className="period-selector">
      <div className="period-selector__period">
        {canGoBack(period, date) ? arrow(-1) : <span className="period-selector__gap" />}
        <span className="period-selector__label" data-testid="period-label">
          {periodLabel(period, date, { today: texts.labels.today, locale }, at)}
        </span>
        {canGoForward(date, at) ? arrow(1) : <span className="period-selector__gap" />}
      </div>
      <div className="period-selector__switch">
        <div className="period-selector__segments" role="radiogroup">
          {SEGMENTS.map((segment) => (
            <button
              key={segment}
              type="button"
              role="radio"
              aria-checked={segment === period}
              className="period-selector__segment"
              onClick={() => apply(segment, switchedDate(segment, date, now()))}
            >
              <span className="period-selector__chip">{texts.enums.getPeriod({ context: segment })}</span>
            </button>
          ))}
        </div>
        <span className="period-selector__unit">{unit}</span>
      </div>
    </div>
  );
}
