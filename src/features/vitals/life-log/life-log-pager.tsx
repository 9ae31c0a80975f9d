// The life log: the shown day between its arrows (no next day on today), the day's chart and its meals.
// The day's moves reach the chart and the meal list through the page's view model.
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { startOfDay } from '@/core/date-helpers';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { useViewModel } from '@/ui/use-view-model';
import { LifeLogChart } from './life-log-chart';
import { DateNavigationNextRequested, DateNavigationPreviousRequested } from './life-log-date-navigation';
import { LifeLogMealList } from './life-log-meal-list';
import type { LifeLogPagerViewModel } from './life-log-pager-view-model';
import './life-log.css';

const svg = Assets.images.svg;

export interface LifeLogPagerProps {
  readonly viewModel: LifeLogPagerViewModel;
  readonly insecureOriginsAllowed: readonly string[];
  readonly openEntry: (day: DateTime) => Promise<boolean>;
  /**
   * A function, not a fixed time, so each drawing compares the shown day with the current one,
   * also after midnight has passed.
   */
  readonly now: () => DateTime;
}

export function LifeLogPager({ viewModel, insecureOriginsAllowed, openEntry, now }: LifeLogPagerProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const { navigation } = viewModel;
  // Only the navigation is followed here; the meal list follows its own view model, so a finished
  // meal load need not redraw the pager.
  const { displayDate } = useViewModel(navigation);
  // The event carries the date that was drawn. Two clicks before the next drawing therefore both
  // ask for the same neighbouring day instead of moving two days.
  const arrow = (direction: 'previous' | 'next') => (
    <button
      type="button"
      className="life-log__arrow"
      aria-label={direction === 'previous' ? texts.labels.back : texts.labels.next}
      data-testid={`life-log-${direction}`}
      onClick={() =>
        navigation.add(
          direction === 'previous'
            ? new DateNavigationPreviousRequested(displayDate)
            : new DateNavigationNextRequested(displayDate),
        )
      }
    >
      {buildSvgPicture(direction === 'previous' ? svg.btnArrowL44 : svg.btnArrowR44, {
        width: 44,
        height: 44,
      })}
    </button>
  );
  // The shown date keeps its time of day, so it is compared with today's midnight: on 10 March, 9
  // March 09:30 lies before 10 March 00:00 and gets the next arrow, while 10 March 09:30 does not
  // and gets the gap. This check is the only bound on moving forward, since the navigation view
  // model accepts any date.
  return (
    <div className="life-log" data-testid="life-log">
      <div className="life-log__pager">
        {arrow('previous')}
        <span className="life-log__date" data-testid="life-log-date">
          {formatDateTime(displayDate.toLocal(), 'yyyy/M/d (E)', locale)}
        </span>
        {displayDate.isBefore(startOfDay(now())) ? arrow('next') : <span className="life-log__arrow-gap" />}
      </div>
      <div className="life-log__scroll">
        <LifeLogChart viewModel={viewModel.graph} />
        <LifeLogMealList
          viewModel={viewModel.meals}
          insecureOriginsAllowed={insecureOriginsAllowed}
          openEntry={openEntry}
        />
      </div>
    </div>
  );
}
