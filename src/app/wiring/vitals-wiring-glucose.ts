// The glucose kind: its analysis sub-tab, its 血糖値 sub-tab (graph and month list), its day page and its
// entry form.
import { UserDataCategory } from '@/core/enums';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { LifeLogPagesDependencies } from '@/features/vitals/life-log/life-log-pages-dependencies';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { titledRecordKinds } from '@/app/main-shell/main-shell-titled-kinds';
import { RoutePaths } from '@/app/routes/app-locations';
import { mealPagesDependencies } from './vitals-wiring-meal';

/**
 * Opens the glucose form for `measuredAt`; its boolean result is what `glucoseKind` tests to tell
 * a save from leaving. The kind's `entry` and the day page both come through here, so the form
 * gets its repository and bus in one way.
 */
function glucoseEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.bloodGlucoseRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-entry/blood-glucose-entry-definition').then(
      ({ bloodGlucoseEntryDefinition }) => pageRouteOf(bloodGlucoseEntryDefinition, needs, measuredAt),
    ),
  );
}

function glucoseDay(dependencies: VitalsPagesDependencies, day: DateTime): NavRoute {
  const needs = {
    repository: dependencies.bloodGlucoseRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    now: dependencies.now,
    // The clock is read at each call, not when the needs are built: a page made at 10:00 whose
    // form is opened at 11:00 passes the 11:00 reading to `withCurrentTimeOfDay`.
    entry: (shown: DateTime) => glucoseEntry(dependencies, withCurrentTimeOfDay(shown, dependencies.now())),
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-day/blood-glucose-day-definition').then(
      ({ bloodGlucoseDayDefinition }) => pageRouteOf(bloodGlucoseDayDefinition, needs, day),
    ),
  );
}

function lifeLogDependencies(app: AppComposition, vitals: VitalsPagesDependencies): LifeLogPagesDependencies {
  const locate = app.locator.locateDependency;
  // One set serves both uses below: `meals.repository()` is called once for the life log, while
  // the meal form gets `meals` whole and can ask for a repository of its own.
  const meals = mealPagesDependencies(app, vitals);
  return {
    categoryRepository: locate(ServiceKeys.observationCategoryRepository),
    mealRepository: meals.repository(),
    insecureOriginsAllowed: meals.insecureOriginsAllowed,
    // The form pops with the (empty) list of updated meals after a save, with nothing when left.
    openMealEntry: async (day) => {
      // Null and undefined count as left, an empty list as saved: `[] != null` is true, whereas a
      // test of the list's length would report that save as none.
      const { newMealEntry } = await import('./vitals-wiring-meal-pages');
      return (await app.navigator.push(newMealEntry(meals, day))) != null;
    },
    observer: vitals.observer,
    now: vitals.now,
  };
}

/** The glucose kind: its analysis sub-tab (the life log and the sensor's metrics) and its 血糖値 sub-tab. */
export function glucoseKind(
  app: AppComposition,
  dependencies: () => VitalsPagesDependencies,
): RecordKindModule {
  const titled = titledRecordKinds.glucose;
  // Taken by position: the analysis sub-tab has to stay first in the titled kind and the 血糖値 one
  // second.
  const [analysis, titledGlucose] = titled.subTabs;
  // `dependencies()` is called inside the callback, after the module has loaded, so making the
  // kind reads no repository.
  const analysisPage = deferredRecordPage(() =>
    import('./vitals-wiring-glucose-pages').then((loaded) =>
      loaded.analysisPage(dependencies(), lifeLogDependencies(app, dependencies())),
    ),
  );
  const glucosePage = deferredRecordPage(() =>
    import('./vitals-wiring-glucose-pages').then((loaded) => loaded.glucosePage(dependencies())),
  );
  // The spreads come first so that the pages set here win over what the titled kind holds; a
  // missing second sub-tab still gets its label and page.
  return {
    ...titled,
    subTabs: [
      { ...analysis, page: analysisPage },
      { ...(titledGlucose ?? {}), label: () => t('labels.bloodGlucose'), page: glucosePage },
    ],
    entry: {
      kind: 'route',
      route: (at) => glucoseEntry(dependencies(), at),
      // Just `true` is a save: `false`, null and undefined count as left without one.
      saved: (result) => result === true,
      path: RoutePaths.recordBloodGlucose,
    },
    dayPage: (day) => glucoseDay(dependencies(), day),
    watchedCategories: [UserDataCategory.bloodGlucose],
  };
}
