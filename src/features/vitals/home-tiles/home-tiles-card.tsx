// One record card of the report block: the header with the kind's icon and name, the goal button where
// the kind's card has one and the chart button, over the kind's tiles. Each kind's module gives its cards.
import { useTranslations } from '@/i18n';
import type { HomeCardData } from '@/features/vitals/kinds/home-card-data';
import type { RecordKindHomeCard } from '@/features/vitals/kinds/record-kind-module';
import { Assets, buildSvgPicture } from '@/ui/assets';
import './home-tiles.css';

const svg = Assets.images.svg;

/**
 * Draws the header row only; the surrounding section and the tiles come from HomeRecordSummary.
 * Whether the goal button appears depends on the kind's hasGoalButton alone, so a kind that sets
 * it needs onGoalTap passed for the tap to do anything. The chart button holds just an icon, hence
 * its label made from the kind's title.
 */
function HomeTilesCard(props: {
  readonly card: RecordKindHomeCard;
  readonly onChartTap: (card: RecordKindHomeCard) => void;
  readonly onGoalTap?: () => void;
}) {
  const texts = useTranslations();
  const kind = props.card;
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
        onClick={() => props.onChartTap(props.card)}
      >
        {buildSvgPicture(svg.iconChart, { width: 24, height: 24 })}
      </button>
    </div>
  );
}

/**
 * The props are the card's data and its wiring in one object, and are split again before the kind
 * draws its tiles.
 */
export function HomeRecordSummary(
  props: HomeCardData & {
    readonly card: RecordKindHomeCard;
    readonly onChartTap: (card: RecordKindHomeCard) => void;
    readonly onGoalTap?: () => void;
  },
) {
  // What is left in card after the kind and the two handlers are taken out is the HomeCardData
  // that kind.content receives. onGoalTap is passed on only when given, so the header never gets
  // the key with an undefined value.
  const { card: kind, onChartTap, onGoalTap, ...card } = props;
  return (
    <section className="home-card" data-testid={`home-card-${kind.type}`} aria-label={kind.title()}>
      <HomeTilesCard card={kind} onChartTap={onChartTap} {...(onGoalTap ? { onGoalTap } : {})} />
      {kind.content(card)}
    </section>
  );
}
