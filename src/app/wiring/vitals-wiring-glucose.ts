// The glucose kind: its analysis sub-tab, its 血糖値 sub-tab (graph and month list), its day page and its
// entry form.
import { UserDataCategory } from '@/core/enums';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import { titledRecordKinds } from '@/app/main-shell/main-shell-titled-kinds';
import { RoutePaths } from '@/app/routes/app-locations';

function glucoseEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const opening = {
    measuredAt,
    repository: dependencies.bloodGlucoseRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-entry/blood-glucose-entry-route').then(
      ({ bloodGlucoseEntryRoute }) => bloodGlucoseEntryRoute(opening),
    ),
  );
}

function glucoseDay(dependencies: VitalsPagesDependencies, day: DateTime): NavRoute {
  const opening = {
    day,
    dependencies: {
      repository: dependencies.bloodGlucoseRepository,
      bus: dependencies.bus,
      observer: dependencies.observer,
      now: dependencies.now,
    },
    openEntry: async (shown: DateTime) =>
      (await dependencies.navigator.push(
        glucoseEntry(dependencies, withCurrentTimeOfDay(shown, dependencies.now())),
      )) === true,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-day/blood-glucose-day-route').then(({ bloodGlucoseDayRoute }) =>
      bloodGlucoseDayRoute(opening),
    ),
  );
}

/** The glucose kind: its analysis sub-tab (the sensor's metrics) and its 血糖値 sub-tab. */
export function glucoseKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  const titled = titledRecordKinds.glucose;
  const [analysis, titledGlucose] = titled.subTabs;
  const analysisPage = deferredRecordPage(() =>
    import('./vitals-wiring-pages').then((loaded) => loaded.cgmAnalysisPage(dependencies())),
  );
  const glucosePage = deferredRecordPage(() =>
    import('./vitals-wiring-glucose-pages').then((loaded) => loaded.glucosePage(dependencies())),
  );
  return {
    ...titled,
    subTabs: [
      { ...analysis, page: analysisPage },
      { ...(titledGlucose ?? {}), label: () => t('labels.bloodGlucose'), page: glucosePage },
    ],
    entry: {
      kind: 'route',
      route: (at) => glucoseEntry(dependencies(), at),
      saved: (result) => result === true,
      path: RoutePaths.recordBloodGlucose,
    },
    dayPage: (day) => glucoseDay(dependencies(), day),
    watchedCategories: [UserDataCategory.bloodGlucose],
  };
}
