// The vitals pages' dependencies taken from the app's composition, and the record kinds vitals has
// built: their pages, day pages and entry routes. The kinds still to come keep their titled entries.
import { UserDataCategory } from '@/core/enums';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import {
  HomeSummaryStarted,
  HomeSummaryViewModel,
} from '@/features/vitals/home-summary/home-summary-view-model';
import { BloodPressureLookBackRequest } from '@/features/vitals/models/look-back-requests';
import type {
  RecordKind,
  RecordKindModule,
  RecordKindTable,
} from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { titledRecordKinds } from '@/app/main-shell/main-shell-titled-kinds';
import { RoutePaths } from '@/app/routes/app-locations';
import type { bloodPressurePages } from './vitals-wiring-pages';
import { containerAccess } from '@/app/shared-values/container-access';
import { applyDateAndPeriodSelection } from '@/app/shared-values/chart-selection';
import { stepsKind } from './vitals-wiring-steps';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Reports may come over plain http only from a stand-in back-end on this machine. */
function localReportOrigins(app: AppComposition): string[] {
  const domain = app.configuration.value('pelmarDomain');
  if (domain === undefined || !URL.canParse(domain)) return [];
  const url = new URL(domain);
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname) ? [url.origin] : [];
}

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function vitalsPagesDependencies(app: AppComposition): VitalsPagesDependencies {
  const { container, sharedValues, objects } = app;
  const locate = app.locator.locateDependency;
  return {
    bloodPressureRepository: locate(ServiceKeys.bloodPressureRepository),
    stepsRepository: locate(ServiceKeys.stepsRepository),
    carePlanGoalRepository: locate(ServiceKeys.carePlanGoalRepository),
    pdf: {
      downloader: new BrowserPdfDownloader(),
      saver: new BrowserPdfSaveService(),
      insecureOriginsAllowed: localReportOrigins(app),
    },
    periodSelection: {
      date: containerAccess(container, sharedValues.selectedDate),
      period: containerAccess(container, sharedValues.graphPeriod),
      apply: (selection, onChanged) =>
        applyDateAndPeriodSelection(container, sharedValues, selection, onChanged),
    },
    preferences: app.environment.preferences,
    bus: objects.events,
    observer: objects.viewModelObserver,
    navigator: app.navigator,
    now: () => app.environment.now?.() ?? DateTime.now(),
  };
}

function bloodPressureEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const opening = {
    measuredAt,
    repository: dependencies.bloodPressureRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-pressure-entry/blood-pressure-entry-route').then(
      ({ bloodPressureEntryRoute }) => bloodPressureEntryRoute(opening),
    ),
  );
}

export function bloodPressureKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  let pages: Promise<ReturnType<typeof bloodPressurePages>> | null = null;
  const page = (name: 'graph' | 'list' | 'summary') =>
    deferredRecordPage(async () => {
      pages ??= import('./vitals-wiring-pages').then((loaded) => loaded.bloodPressurePages(dependencies()));
      return (await pages)[name];
    });
  return {
    title: () => t('labels.bloodPressure'),
    icon: Assets.images.svg.iconHT,
    subTabs: [
      { label: () => t('labels.graph'), page: page('graph') },
      { label: () => t('labels.list'), page: page('list') },
      { label: () => t('labels.summary'), page: page('summary') },
    ],
    recordTabPlace: 5,
    quickRecordPlace: 3,
    entry: {
      kind: 'route',
      route: (at) => bloodPressureEntry(dependencies(), at),
      saved: (result) => result === true,
      path: RoutePaths.recordBloodPressure,
    },
    dayPage: (day) => {
      const opened = dependencies();
      const opening = {
        day,
        dependencies: {
          repository: opened.bloodPressureRepository,
          preferences: opened.preferences,
          bus: opened.bus,
          observer: opened.observer,
        },
        openEntry: async (shown: DateTime) =>
          (await opened.navigator.push(
            bloodPressureEntry(opened, withCurrentTimeOfDay(shown, opened.now())),
          )) === true,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/blood-pressure-day/blood-pressure-day-route').then(
          ({ bloodPressureDayRoute }) => bloodPressureDayRoute(opening),
        ),
      );
    },
    watchedCategories: [UserDataCategory.bloodPressure],
    lookBackRequest: BloodPressureLookBackRequest,
    homeCardType: 'bloodPressure',
  };
}

/** A new summary of the home side over the locator's repositories, its initial load added. */
export function newHomeSummary(app: AppComposition): HomeSummaryViewModel {
  const locate = app.locator.locateDependency;
  const summary = new HomeSummaryViewModel(
    {
      activity: locate(ServiceKeys.activityRepository),
      carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
      dosage: locate(ServiceKeys.dosageRepository),
    },
    app.objects.viewModelObserver,
  );
  summary.add(new HomeSummaryStarted());
  return summary;
}

/** Every record kind of the app. */
export function recordKindTable(app: AppComposition): RecordKindTable & Record<RecordKind, RecordKindModule> {
  let dependencies: VitalsPagesDependencies | null = null;
  return {
    ...titledRecordKinds,
    bloodPressure: bloodPressureKind(() => (dependencies ??= vitalsPagesDependencies(app))),
    steps: stepsKind(() => (dependencies ??= vitalsPagesDependencies(app))),
  };
}
