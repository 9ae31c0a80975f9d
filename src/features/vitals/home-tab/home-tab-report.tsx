// The report block of the Home tab: the shown day with its arrows over the record kinds' cards. A failed
// load shows no alert: the cards keep what they had.
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import {
  HomeReportNextDayRequested,
  HomeReportPreviousDayRequested,
  type HomeReportViewModel,
} from '@/features/vitals/home-report/home-report-view-model';
import { HomeRecordSummary } from '@/features/vitals/home-tiles/home-tiles-card';
import type { RecordKindHomeCard } from '@/features/vitals/kinds/record-kind-module';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { useViewModel } from '@/ui/use-view-model';

/** The progress indicator sits this far down the block, over the cards rather than the header. */
const INDICATOR_INSET = 200;
const svg = Assets.images.svg;

export function HomeReportBlock({
  viewModel,
  clock,
  cards,
  onChartTap,
  onGoalTap,
}: {
  readonly viewModel: HomeReportViewModel;
  /** Read whenever the report changes: after a return to the app, its labels follow the time then. */
  readonly clock: () => DateTime;
  readonly cards: readonly RecordKindHomeCard[];
  readonly onChartTap: (card: RecordKindHomeCard) => void;
  readonly onGoalTap: () => void;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const state = useViewModel(viewModel);
  // Read at each draw, and the block draws with every change of the report: the tiles' "today",
  // "yesterday" and "minutes ago" never keep the time of an earlier draw.
  const now = clock();
  const shown = state.displayDate.toLocal();
  return (
    <LoadingOverlay
      isLoading={state.status === LoadStatus.loading}
      barrierColor="transparent"
      topInset={INDICATOR_INSET}
    >
      <div className="home-report" data-testid="home-report">
        <div className="home-report__header">
          <h2 className="home-report__title">{texts.labels.report}</h2>
          <span className="home-report__date" data-testid="home-report-date">
            <span className="home-report__day">{formatDateTime(shown, 'M/d', locale)}</span>
            <span className="home-report__weekday">{formatDateTime(shown, '  (E)  ', locale)}</span>
          </span>
          <button
            type="button"
            className="home-report__arrow"
            aria-label={texts.labels.homeReportPreviousDay}
            data-testid="home-report-previous"
            onClick={() => viewModel.add(new HomeReportPreviousDayRequested())}
          >
            {buildSvgPicture(svg.btnArrowL44, { width: 44, height: 44 })}
          </button>
          <button
            type="button"
            className="home-report__arrow"
            aria-label={texts.labels.homeReportNextDay}
            data-testid="home-report-next"
            // Hidden on today, keeping its place in the row.
            style={state.nextDayAllowed ? undefined : { visibility: 'hidden' }}
            disabled={!state.nextDayAllowed}
            onClick={() => viewModel.add(new HomeReportNextDayRequested())}
          >
            {buildSvgPicture(svg.btnArrowR44, { width: 44, height: 44 })}
          </button>
        </div>
        {cards.map((card) => (
          <HomeRecordSummary
            key={card.type}
            card={card}
            date={state.displayDate}
            now={now}
            data={state.categoryData}
            weekStart={state.weekStart}
            cgmDaySummary={state.cgmDaySummary}
            onChartTap={onChartTap}
            onGoalTap={onGoalTap}
          />
        ))}
        <div className="home-report__end" />
      </div>
    </LoadingOverlay>
  );
}
