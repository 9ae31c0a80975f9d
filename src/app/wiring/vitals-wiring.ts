// The vitals pages' dependencies taken from the app's composition, and the record kinds vitals has
// built: the needs of their pages, day pages and entry forms. The kinds still to come keep their titled entries.
import { WEIGHT_WATCHED_CATEGORIES } from '@/features/vitals/models/weight-models';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import { Assets } from '@/ui/assets';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { HomeSummaryDependencies } from '@/features/vitals/home-summary/home-summary-view-model';
import { BLOOD_PRESSURE_WATCHED_CATEGORIES } from '@/features/vitals/models/blood-pressure-models';
import {
  BloodPressureLookBackRequest,
  WeightLookBackRequest,
} from '@/features/vitals/models/look-back-requests';
import type {
  RecordKind,
  RecordKindModule,
  RecordKindTable,
} from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage, embeddedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { titledRecordKinds } from '@/app/main-shell/main-shell-titled-kinds';
import { medicineKind } from '@/app/wiring/medication-wiring';
import { RoutePaths } from '@/app/routes/app-locations';
import { glucoseKind } from './vitals-wiring-glucose';
import { mealKind } from './vitals-wiring-meal';
import { actionKind } from './vitals-wiring-action';
import { containerAccess } from '@/app/shared-values/container-access';
import { applyDateAndPeriodSelection } from '@/app/shared-values/chart-selection';
import { graphListKind } from './vitals-wiring-graph-list';
import { stepsKind } from './vitals-wiring-steps';
import { localReportOrigins } from './report-origins';

export { localReportOrigins };

/** Read at the pages' first use: the locator is filled after the composition is built. */
export function vitalsPagesDependencies(app: AppComposition): VitalsPagesDependencies {
  const { container, sharedValues, objects } = app;
  const locate = app.locator.locateDependency;
  return {
    bloodPressureRepository: locate(ServiceKeys.bloodPressureRepository),
    bloodGlucoseRepository: locate(ServiceKeys.bloodGlucoseRepository),
    stepsRepository: locate(ServiceKeys.stepsRepository),
    cgmGlucoseMetricsRepository: locate(ServiceKeys.cgmGlucoseMetricsRepository),
    weightRepository: locate(ServiceKeys.weightRepository),
    profile: locate(ServiceKeys.profileRepository),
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
  const needs = {
    repository: dependencies.bloodPressureRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-pressure-entry/blood-pressure-entry-definition').then(
      ({ bloodPressureEntryDefinition }) => pageRouteOf(bloodPressureEntryDefinition, needs, measuredAt),
    ),
  );
}

/** The blood pressure sub-tabs, loaded together with the first showing of one of them. */
async function bloodPressurePages(dependencies: VitalsPagesDependencies) {
  const [graph, list, summary] = await Promise.all([
    import('@/features/vitals/blood-pressure-graph/blood-pressure-graph-definition'),
    import('@/features/vitals/blood-pressure-list/blood-pressure-list-definition'),
    import('@/features/vitals/blood-pressure-summary/blood-pressure-summary-definition'),
  ]);
  const { bloodPressureRepository: repository, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.bloodPressureGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.bloodPressureListDefinition, {
      repository,
      pdf: dependencies.pdf,
      now,
      observer,
    }),
    summary: embeddedRecordPage(summary.bloodPressureSummaryDefinition, { repository, now, observer }),
  };
}

/** The weight sub-tabs, loaded together with the first showing of one of them. */
async function weightPages(dependencies: VitalsPagesDependencies) {
  const [graph, list] = await Promise.all([
    import('@/features/vitals/weight-graph/weight-graph-definition'),
    import('@/features/vitals/weight-list/weight-list-definition'),
  ]);
  const { weightRepository: repository, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.weightGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.weightListDefinition, {
      repository,
      profile: dependencies.profile,
      pdf: dependencies.pdf,
      now,
      observer,
    }),
  };
}

export function bloodPressureKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  let pages: ReturnType<typeof bloodPressurePages> | null = null;
  const page = (name: 'graph' | 'list' | 'summary') =>
    deferredRecordPage(async () => {
      pages ??= bloodPressurePages(dependencies());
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
      const needs = {
        repository: opened.bloodPressureRepository,
        preferences: opened.preferences,
        bus: opened.bus,
        observer: opened.observer,
        entry: (shown: DateTime) => bloodPressureEntry(opened, withCurrentTimeOfDay(shown, opened.now())),
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/blood-pressure-day/blood-pressure-day-definition').then(
          ({ bloodPressureDayDefinition }) => pageRouteOf(bloodPressureDayDefinition, needs, day),
        ),
      );
    },
    watchedCategories: BLOOD_PRESSURE_WATCHED_CATEGORIES,
    lookBackRequest: BloodPressureLookBackRequest,
    homeCardType: 'bloodPressure',
  };
}

function weightEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.weightRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/weight-entry/weight-entry-definition').then(({ weightEntryDefinition }) =>
      pageRouteOf(weightEntryDefinition, needs, measuredAt),
    ),
  );
}

export function weightKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  return graphListKind(dependencies, {
    shown: {
      title: () => t('labels.weight'),
      icon: Assets.images.svg.iconBodyScale,
      recordTabPlace: 1,
      quickRecordPlace: 5,
      watchedCategories: WEIGHT_WATCHED_CATEGORIES,
      lookBackRequest: WeightLookBackRequest,
      homeCardType: 'weight',
    },
    pages: weightPages,
    entry: weightEntry,
    dayPage: (opened, day, entry) => {
      const needs = {
        repository: opened.weightRepository,
        profile: opened.profile,
        preferences: opened.preferences,
        bus: opened.bus,
        now: opened.now,
        observer: opened.observer,
        entry,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/weight-day/weight-day-definition').then(({ weightDayDefinition }) =>
          pageRouteOf(weightDayDefinition, needs, day),
        ),
      );
    },
  });
}

/**
 * What the home summary is made of, over the locator's repositories: the main shell's view model makes
 * its summary of these.
 */
export function homeSummaryDependencies(app: AppComposition): HomeSummaryDependencies {
  const locate = app.locator.locateDependency;
  const { analytics, attribution } = app.sessionServices;
  return {
    activity: locate(ServiceKeys.activityRepository),
    carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
    dosage: locate(ServiceKeys.dosageRepository),
    bus: app.objects.events,
    identifyUser: async () => {
      await analytics.updateAnalyticsUserId();
      await attribution.updateAppsFlyerUserId();
    },
    now: () => app.environment.now?.() ?? DateTime.now(),
    observer: app.objects.viewModelObserver,
  };
}

/** Every record kind of the app. */
export function recordKindTable(app: AppComposition): RecordKindTable & Record<RecordKind, RecordKindModule> {
  let dependencies: VitalsPagesDependencies | null = null;
  const vitals = () => (dependencies ??= vitalsPagesDependencies(app));
  return {
    ...titledRecordKinds,
    bloodPressure: bloodPressureKind(vitals),
    glucose: glucoseKind(app, vitals),
    weight: weightKind(vitals),
    medicine: medicineKind(app),
    meal: mealKind(app, vitals),
    steps: stepsKind(vitals),
    action: actionKind(app, vitals),
  };
}
