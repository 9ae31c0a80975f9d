// The action kind of the record table: the month of action goals under the goal summary in the Chart
// tab, the page of a day (also the quick-record menu's entry), and the goal editor. The pages load with
// their code at their first use.
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ACTIVITY_WATCHED_CATEGORIES } from '@/features/vitals/models/activity-models';
import { ActivityLookBackRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { actionGoalEntry } from '@/app/main-shell/quick-record-kinds';
import type * as ActionPagesModule from './vitals-wiring-action-pages';
import type { ActionGoalPagesDependencies } from './vitals-wiring-action-pages';

/**
 * Locates all four repositories as soon as it runs, so it may be called only once they are
 * registered. The callers below delay it until a page is opened.
 */
function actionGoalPagesDependencies(
  app: AppComposition,
  vitals: VitalsPagesDependencies,
): ActionGoalPagesDependencies {
  const locate = app.locator.locateDependency;
  return {
    activity: locate(ServiceKeys.activityRepository),
    goals: locate(ServiceKeys.activityGoalRepository),
    carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
    guidancePlanGoal: locate(ServiceKeys.guidancePlanGoalRepository),
    bus: vitals.bus,
    observer: vitals.observer,
    navigator: app.navigator,
    now: vitals.now,
  };
}

/**
 * Built from a type-only import, which leaves nothing at run time. A normal import of that module
 * would load the pages' code at once and defeat the deferred loading.
 */
type ActionPages = typeof ActionPagesModule;

/**
 * Calling this again is cheap: once the module has loaded, import gives the same one.
 */
const pages = () => import('./vitals-wiring-action-pages');

/** The goal editor and the page of a day, for every opener (the Chart tab, the record menu, the Home tab). */
export interface ActionGoalRoutes {
  readonly editor: () => NavRoute<boolean>;
  readonly day: (day: DateTime) => NavRoute<boolean>;
}

function routesOver(opened: () => ActionGoalPagesDependencies): ActionGoalRoutes {
  // Gives the route at once and hands over the loading as a function, so no import starts in this
  // line itself.
  const route = (build: (loaded: ActionPages) => NavRoute<boolean>) =>
    deferredPageRoute(() => pages().then(build));
  return {
    // opened runs inside the callback, after the code has loaded, so building the route does not
    // touch the locator.
    editor: () => route((loaded) => loaded.actionGoalEditor(opened())),
    day: (day) => route((loaded) => loaded.actionGoalDay(opened(), day)),
  };
}

/**
 * Builds the dependencies at the first call and gives the same object afterwards. Each use of
 * openedOnce has its own memory. If the first build throws, nothing is stored and the next call
 * tries again.
 */
function openedOnce(app: AppComposition, vitals: () => VitalsPagesDependencies) {
  let dependencies: ActionGoalPagesDependencies | null = null;
  return () => (dependencies ??= actionGoalPagesDependencies(app, vitals()));
}

export function actionGoalRoutes(
  app: AppComposition,
  vitals: () => VitalsPagesDependencies,
): ActionGoalRoutes {
  // These routes keep a dependencies object separate from the one actionKind makes, even for the
  // same app.
  return routesOver(openedOnce(app, vitals));
}

export function actionKind(app: AppComposition, vitals: () => VitalsPagesDependencies): RecordKindModule {
  // One holder serves the list page, the day page and the editor, so whichever opens first builds
  // the dependencies for the others.
  const opened = openedOnce(app, vitals);
  const routes = routesOver(opened);
  return {
    // A function, so the text is looked up when it is asked for and not fixed when the record
    // table is built.
    title: () => t('labels.activity'),
    icon: Assets.images.svg.iconAction,
    subTabs: [
      {
        label: () => t('labels.activity'),
        page: deferredRecordPage(async () => (await pages()).actionGoalListPage(opened())),
      },
    ],
    recordTabPlace: 4,
    quickRecordPlace: 4,
    entry: actionGoalEntry(routes),
    dayPage: routes.day,
    watchedCategories: ACTIVITY_WATCHED_CATEGORIES,
    lookBackRequest: ActivityLookBackRequest,
    homeCardType: 'activity',
  };
}
