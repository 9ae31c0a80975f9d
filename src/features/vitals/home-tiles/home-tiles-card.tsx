// One record card of the report block: the header with the kind's icon and name, the goal button on
// the action card and the chart button, over the kind's tiles. The cards are one table.
import type { ReactNode } from 'react';
import { startOfWeekMonday } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t, useTranslations } from '@/i18n';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import {
  ActivityLookBackRequest,
  BloodPressureLookBackRequest,
  ExerciseLookBackRequest,
  GlucoseLookBackRequest,
  LookBackPerPageDestination as Destination,
  WeightLookBackRequest,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';
import { DEFAULT_CGM_DAY_SUMMARY, type CgmDaySummary } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { ActivityGoalsTile } from './home-tiles-activity';
import { BloodPressureSummaryTiles } from './home-tiles-blood-pressure';
import { GlucoseSummaryTile } from './home-tiles-cgm-tile';
import { GlucoseTimingTile } from './home-tiles-glucose-timing';
import { StepsSummaryTile } from './home-tiles-steps';
import { WeightSummaryTiles } from './home-tiles-weight';
import './home-tiles.css';

/** What a card draws from: the report's day, its week's records and the day's continuous glucose. */
export interface HomeCardData {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
  /** Monday 00:00 of the loaded week. */
  readonly weekStart: DateTime | null;
  readonly cgmDaySummary: CgmDaySummary | null;
}

/** The chart height of the continuous glucose tile, as on the design screen. */
const CGM_CHART_SCREEN_HEIGHT = 852;
/** The steps ring's goal. */
export const HOME_STEP_GOAL = 6000;

interface HomeCardKind {
  readonly title: () => string;
  readonly icon: SvgAsset;
  readonly content: (card: HomeCardData) => ReactNode;
  /** The Chart tab's page that the chart button opens. */
  readonly chart: () => LookBackPageRequest;
  /** Only the action card opens the goal editor from its header. */
  readonly hasGoalButton?: boolean;
}

const svg = Assets.images.svg;

/** The six cards in their order, by the home card type that the record kinds name. */
export const HOME_CARDS = {
  exercise: {
    chart: () => new ExerciseLookBackRequest(Destination.graph),
    title: () => t('labels.stepCount'),
    icon: svg.iconFootPrint,
    content: (card) => <StepsSummaryTile {...card} stepGoal={HOME_STEP_GOAL} />,
  },
  weight: {
    chart: () => new WeightLookBackRequest(Destination.graph),
    title: () => t('labels.weight'),
    icon: svg.iconBodyScale,
    content: (card) => <WeightSummaryTiles {...card} />,
  },
  activity: {
    chart: () => new ActivityLookBackRequest(Destination.list),
    title: () => t('labels.activity'),
    icon: svg.iconAction,
    content: (card) => <ActivityGoalsTile {...card} />,
    hasGoalButton: true,
  },
  bloodPressure: {
    chart: () => new BloodPressureLookBackRequest(Destination.graph),
    title: () => t('labels.bloodPressure'),
    icon: svg.iconHT,
    content: (card) => (
      <BloodPressureSummaryTiles {...card} weekStart={card.weekStart ?? startOfWeekMonday(card.now)} />
    ),
  },
  bloodGlucose: {
    chart: () => new GlucoseLookBackRequest(Destination.smbgGlucose),
    title: () => t('labels.bloodGlucose'),
    icon: svg.iconBloodGlucose,
    content: (card) => <GlucoseTimingTile {...card} />,
  },
  cgmGlucose: {
    chart: () => new GlucoseLookBackRequest(Destination.cgmGlucose),
    title: () => t('labels.cgm'),
    icon: svg.iconBloodGlucose,
    content: (card) => (
      <GlucoseSummaryTile
        date={card.date}
        now={card.now}
        data={card.data}
        summary={card.cgmDaySummary ?? DEFAULT_CGM_DAY_SUMMARY}
        screenHeight={CGM_CHART_SCREEN_HEIGHT}
      />
    ),
  },
} as const satisfies Record<string, HomeCardKind>;

export type HomeCardType = keyof typeof HOME_CARDS;
export const HOME_CARD_TYPES = Object.keys(HOME_CARDS) as HomeCardType[];

export function RecordMenuCard(props: {
  readonly cardType: HomeCardType;
  readonly onChartTap: (cardType: HomeCardType) => void;
  readonly onGoalTap?: () => void;
}) {
  const texts = useTranslations();
  const kind: HomeCardKind = HOME_CARDS[props.cardType];
  return (
    <div className="home-card__header">
      <span className="home-card__name">
        <span data-testid="dataIcon">{buildSvgPicture(kind.icon, { width: 24, height: 24 })}</span>
        <h3 className="home-card__title">{kind.title()}</h3>
      </span>
      {kind.hasGoalButton === true ? (
        <button type="button" className="home-card__goal" data-testid="goalIcon" onClick={props.onGoalTap}>
          {buildSvgPicture(svg.iconGoal, { width: 20, height: 20 })}
          {texts.labels.goal}
        </button>
      ) : null}
      <button
        type="button"
        className="home-card__chart"
        data-testid="chartIcon"
        aria-label={`${kind.title()} ${texts.labels.graph}`}
        onClick={() => props.onChartTap(props.cardType)}
      >
        {buildSvgPicture(svg.iconChart, { width: 24, height: 24 })}
      </button>
    </div>
  );
}

export function HomeRecordSummary(
  props: HomeCardData & {
    readonly cardType: HomeCardType;
    readonly onChartTap: (cardType: HomeCardType) => void;
    readonly onGoalTap?: () => void;
  },
) {
  const { cardType, onChartTap, onGoalTap, ...card } = props;
  return (
    <section
      className="home-card"
      data-testid={`home-card-${cardType}`}
      aria-label={HOME_CARDS[cardType].title()}
    >
      <RecordMenuCard cardType={cardType} onChartTap={onChartTap} {...(onGoalTap ? { onGoalTap } : {})} />
      {HOME_CARDS[cardType].content(card)}
    </section>
  );
}
