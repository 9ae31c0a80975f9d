// The action-goal kind: the month of action goals under the goal summary in the Chart tab, the page of a
// day (also the quick-record menu's entry), the goal editor, its Home tab card with the goal button and
// what the home report reads of it. The wire names it "activity". The pages load with their code at
// their first use.
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ActivityGoalsTile } from './activity-goals-tile';
import { ACTION_GOAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/action-goals/action-goal-watched-categories';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindEntry, RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { RecordKindsNeeds } from '../record-kinds-needs';
import type * as ActionPagesModule from './action-goal-page-makers';
import type { ActionGoalKindNeeds } from './action-goal-page-makers';

/** The look-back request that opens the action goals kind in the record tab. */
export class ActivityLookBackRequest extends LookBackPageRequest {}

type ActionPages = typeof ActionPagesModule;

const pages = () => import('./action-goal-page-makers');
const title = () => t('labels.activity');
const icon = Assets.images.svg.iconAction;

/** The goal editor and the page of a day, for every opener (the Chart tab, the record menu, the Home tab). */
export interface ActionGoalRoutes {
  readonly editor: () => NavRoute<boolean>;
  readonly day: (day: DateTime) => NavRoute<boolean>;
}

export function actionGoalRoutes(opened: () => ActionGoalKindNeeds): ActionGoalRoutes {
  const route = (build: (loaded: ActionPages) => NavRoute<boolean>) =>
    deferredPageRoute(() => pages().then(build));
  return {
    editor: () => route((loaded) => loaded.actionGoalEditor(opened())),
    day: (day) => route((loaded) => loaded.actionGoalDay(opened(), day)),
  };
}

/**
 * The action shortcut: the shown day's page when a goal is set, else the goal editor; it decides from
 * what the summary last loaded, also while it loads again. Once the page closes the summary is read
 * again, and a save is told.
 */
export function actionGoalEntry(pages: {
  readonly day: (at: DateTime) => NavRoute;
  readonly editor: () => NavRoute;
}): RecordKindEntry {
  return {
    kind: 'action',
    decidesWhileLoading: true,
    decide: (home) => ({
      kind: 'page',
      route: home.hasGoals ? pages.day(withCurrentTimeOfDay(home.shownDate)) : pages.editor(),
      closed: (result) => ({ reload: 'summary', saved: result === true }),
    }),
  };
}

export function actionGoalKind({ actionGoals }: Pick<RecordKindsNeeds, 'actionGoals'>): RecordKindModule {
  const routes = actionGoalRoutes(actionGoals);
  return {
    title,
    icon,
    subTabs: [
      {
        label: title,
        page: deferredRecordPage(async () => (await pages()).actionGoalListPage(actionGoals())),
      },
    ],
    recordTabPlace: 4,
    quickRecordPlace: 4,
    entry: actionGoalEntry(routes),
    dayPage: routes.day,
    watchedCategories: ACTION_GOAL_WATCHED_CATEGORIES,
    lookBackRequest: ActivityLookBackRequest,
    homeCardType: 'activity',
    homeCards: [
      {
        type: 'activity',
        place: 2,
        title,
        icon,
        content: (card) => <ActivityGoalsTile {...card} />,
        chart: () => new ActivityLookBackRequest(LookBackPerPageDestination.list),
        hasGoalButton: true,
      },
    ],
    homeReport: {
      categories: [{ name: 'activity', place: 4 }],
      watched: [UserDataCategory.activity],
    },
  };
}
