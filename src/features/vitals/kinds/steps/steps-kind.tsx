// The steps kind: its graph and month list sharing one data-source choice, its day page, its entry form
// from the quick-record menu and the day page, its Home tab card and what the home report reads of it.
// The wire names it "exercise" (its data category, its card) and "steps" (the report's read).
import { UserDataCategory } from '@/core/enums';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { StepsSummaryTile } from './steps-home-tile';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import { graphListKind } from '../graph-list-kind';
import type { RecordKindsNeeds, VitalsKindNeeds } from '../record-kinds-needs';
import { STEPS_WATCHED_CATEGORIES } from './steps-watched-categories';
import { STEPS_FILTER_KEYS } from './steps-filter-keys';

/** The look-back request that opens the steps kind in the record tab. */
export class ExerciseLookBackRequest extends LookBackPageRequest {}

const title = () => t('labels.stepCount');
const icon = Assets.images.svg.iconFootPrint;
/** The steps ring's goal on the Home tab. */
const HOME_STEP_GOAL = 6000;

function stepsEntry(dependencies: VitalsKindNeeds, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.stepsRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    unansweredWrites: dependencies.unansweredWrites,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/steps-entry/steps-entry-definition').then(({ stepsEntryDefinition }) =>
      pageRouteOf(stepsEntryDefinition, needs, measuredAt),
    ),
  );
}

/** The steps sub-tabs, loaded together with the first showing of one of them. */
async function stepsPages(dependencies: VitalsKindNeeds) {
  const [graph, list] = await Promise.all([
    import('@/features/vitals/steps-graph/steps-graph-definition'),
    import('@/features/vitals/steps-list/steps-list-definition'),
  ]);
  const { stepsRepository: repository, preferences, bus, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.stepsGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      preferences,
      bus,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.stepsListDefinition, { repository, preferences, bus, now, observer }),
  };
}

export function stepsKind({ vitals }: Pick<RecordKindsNeeds, 'vitals'>): RecordKindModule {
  return graphListKind(vitals, {
    shown: {
      title,
      icon,
      recordTabPlace: 0,
      quickRecordPlace: 6,
      watchedCategories: STEPS_WATCHED_CATEGORIES,
      // The graph and the month list share one choice; the day page has its own.
      filterKeys: [STEPS_FILTER_KEYS.month, STEPS_FILTER_KEYS.day],
      lookBackRequest: ExerciseLookBackRequest,
      homeCardType: 'exercise',
      unit: () => t('labels.unitSteps'),
      homeCards: [
        {
          type: 'exercise',
          place: 0,
          title,
          icon,
          content: (card) => <StepsSummaryTile {...card} stepGoal={HOME_STEP_GOAL} />,
          chart: () => new ExerciseLookBackRequest(LookBackPerPageDestination.graph),
        },
      ],
      homeReport: {
        categories: [{ name: 'steps', place: 0 }],
        watched: [UserDataCategory.exercise],
      },
    },
    pages: stepsPages,
    entry: stepsEntry,
    dayPage: (opened, day, entry) => {
      const needs = {
        repository: opened.stepsRepository,
        preferences: opened.preferences,
        bus: opened.bus,
        observer: opened.observer,
        entry,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/steps-day/steps-day-definition').then(({ stepsDayDefinition }) =>
          pageRouteOf(stepsDayDefinition, needs, day),
        ),
      );
    },
  });
}
