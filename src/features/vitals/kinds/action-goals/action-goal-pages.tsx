// The action-goal pages over their dependencies: the month of records with the goal summary in the Chart
// tab, the page of one day and the goal editor, loaded with the action kind's first use.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  CarePlanGoalRepository,
  GuidancePlanGoalRepository,
} from '@/api/repositories/medical-profile/care-plan-repositories';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { actionGoalDayDefinition } from '@/features/vitals/action-goal-day/action-goal-day-definition';
import { actionGoalEditorDefinition } from '@/features/vitals/action-goal-editor/action-goal-editor-definition';
import { actionGoalListDefinition } from '@/features/vitals/action-goal-list/action-goal-list-definition';
import type { RecordKindSubTab } from '@/features/vitals/record-kinds/record-kind-module';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { EmbeddedPage, pageRouteOf } from '@/ui/navigation/page-definition';

/** What the action-goal pages need of the app. */
export interface ActionGoalPagesDependencies {
  readonly activity: ActivityRepository;
  readonly goals: ActivityGoalRepository;
  readonly carePlanGoal: CarePlanGoalRepository;
  readonly guidancePlanGoal: GuidancePlanGoalRepository;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  readonly navigator: Pick<Navigator, 'push'>;
  readonly now: () => DateTime;
  /** The session's unanswered writes: the goals and a day's record are not sent over an earlier save. */
  readonly unansweredWrites: UnansweredWrites;
}

/** The goal editor; it is popped with false. */
export function actionGoalEditor(dependencies: ActionGoalPagesDependencies): NavRoute<boolean> {
  const { goals: repository, bus, observer, unansweredWrites } = dependencies;
  return pageRouteOf(actionGoalEditorDefinition, { repository, bus, observer, unansweredWrites }, undefined);
}

/** The page of one day, at the time of day given; popped with true after a save. */
export function actionGoalDay(dependencies: ActionGoalPagesDependencies, day: DateTime): NavRoute<boolean> {
  return pageRouteOf(
    actionGoalDayDefinition,
    { dependencies, goalEditor: () => actionGoalEditor(dependencies) },
    day,
  );
}

/** The action page of the Chart tab, owning its two view models. */
export function actionGoalListPage(dependencies: ActionGoalPagesDependencies): RecordKindSubTab['page'] {
  const needs = { ...dependencies, goalEditor: () => actionGoalEditor(dependencies) };
  return (context) => (
    <EmbeddedPage definition={actionGoalListDefinition} needs={needs} args={{ openDay: context.openDay }} />
  );
}
