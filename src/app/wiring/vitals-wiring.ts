// The vitals wiring: the vitals pages' dependencies (the record kinds'), the home summary's and the
// Home tab's, over the few things of the app it takes (`VitalsWiringNeeds`). It fills
// `VitalsPagesDependencies` and builds nothing of a kind: each kind is its module in its feature.
import type { ReactNode } from 'react';
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PeriodKind } from '@/i18n/context-enums';
import type { PhotoPicker } from '@/platform/photo-picker';
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { TemporaryFiles } from '@/platform/temporary-files';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { Navigator } from '@/ui/navigation/navigator';
import type { MedicationNotebookNeeds } from '@/features/medication/medication-notebook/medication-notebook-definition';
import type { HomeSummaryDependencies } from '@/features/vitals/home-summary/home-summary-view-model';
import type { ActionGoalKindNeeds } from '@/features/vitals/kinds/action-goals/action-goal-page-makers';
import type { MealKindNeeds } from '@/features/vitals/kinds/meals/meal-page-makers';
import type { RecordKindsNeeds, VitalsKindNeeds } from '@/features/vitals/kinds/record-kinds-needs';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages';
import type { LocateDependency } from '@/app/locator/service-locator';
import { ServiceKeys } from '@/app/locator/service-keys';

/** What the vitals wiring takes of the app: the composition hands it this and nothing else. */
export interface VitalsWiringNeeds {
  /** The locator's lookups; they answer once the locator is filled, after the table is made. */
  readonly locate: LocateDependency;
  /** The Chart tab's shared date and period, and the meal photos' viewer position. */
  readonly sharedValues: {
    readonly selectedDate: SharedValueAccess<DateTime>;
    readonly graphPeriod: SharedValueAccess<PeriodKind>;
    readonly mealFormCounter: SharedValueAccess<number>;
    readonly applyDateAndPeriod: PeriodSelection['apply'];
  };
  readonly preferences: PreferenceStore;
  readonly photoPicker: PhotoPicker;
  readonly temporaryFiles: TemporaryFiles;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  /** The Home tab's goal button opens the goal editor on it. */
  readonly navigator: Navigator;
  readonly now: () => DateTime;
  /** The origins that may send reports and photos over plain http (`localReportOrigins`). */
  readonly reportOrigins: () => readonly string[];
  /** Tells analytics and attribution who the user is, once the home summary has loaded. */
  readonly identifyUser: () => Promise<void>;
  /** Opens a banner's link outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** The next hospital visit's card on the Home tab. */
  readonly nextVisitCard: () => ReactNode;
  /** A repository a kind names in its module, from the locator. */
  readonly kindRepository: RecordKindsNeeds['repository'];
  /** The medicine page's needs (with the pages it opens), for the medicine kind. */
  readonly medication: () => MedicationNotebookNeeds;
}

/** Read at the pages' first use: the locator is filled after the composition is built. */
function vitalsKindNeeds(needs: VitalsWiringNeeds): VitalsKindNeeds {
  const { locate, sharedValues } = needs;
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
      insecureOriginsAllowed: [...needs.reportOrigins()],
    },
    periodSelection: {
      date: sharedValues.selectedDate,
      period: sharedValues.graphPeriod,
      apply: sharedValues.applyDateAndPeriod,
    },
    preferences: needs.preferences,
    bus: needs.bus,
    observer: needs.observer,
    now: needs.now,
    unansweredWrites: locate(ServiceKeys.unansweredWrites),
  };
}

function mealKindNeeds(needs: VitalsWiringNeeds): MealKindNeeds {
  return {
    // A fresh repository per page, as the locator gives it.
    repository: () => needs.locate(ServiceKeys.mealRepository),
    picker: needs.photoPicker,
    files: needs.temporaryFiles,
    // The photos come from the API's host; plain http only from the stand-in on this machine.
    insecureOriginsAllowed: needs.reportOrigins(),
    photoCounter: needs.sharedValues.mealFormCounter,
    bus: needs.bus,
    observer: needs.observer,
    now: needs.now,
    unansweredWrites: needs.locate(ServiceKeys.unansweredWrites),
  };
}

export function actionGoalPagesDependencies(needs: VitalsWiringNeeds): ActionGoalKindNeeds {
  const { locate } = needs;
  return {
    activity: locate(ServiceKeys.activityRepository),
    goals: locate(ServiceKeys.activityGoalRepository),
    carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
    guidancePlanGoal: locate(ServiceKeys.guidancePlanGoalRepository),
    bus: needs.bus,
    observer: needs.observer,
    now: needs.now,
    unansweredWrites: locate(ServiceKeys.unansweredWrites),
  };
}

/** A value made at its first read, then kept. */
function once<T>(make: () => T): () => T {
  let made: { readonly value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/**
 * What the home summary is made of, over the locator's repositories: the main shell's view model makes
 * its summary of these.
 */
export function homeSummaryDependencies(needs: VitalsWiringNeeds): HomeSummaryDependencies {
  const { locate } = needs;
  return {
    activity: locate(ServiceKeys.activityRepository),
    carePlanGoal: locate(ServiceKeys.carePlanGoalRepository),
    dosage: locate(ServiceKeys.dosageRepository),
    identifyUser: needs.identifyUser,
    now: needs.now,
    observer: needs.observer,
  };
}

/** The vitals pages' dependencies, each part made at its first read. */
export function vitalsWiring(needs: VitalsWiringNeeds): VitalsPagesDependencies {
  return {
    vitals: once(() => vitalsKindNeeds(needs)),
    meals: once(() => mealKindNeeds(needs)),
    actionGoals: once(() => actionGoalPagesDependencies(needs)),
    observations: once(() => needs.locate(ServiceKeys.observationCategoryRepository)),
    medication: once(needs.medication),
    repository: needs.kindRepository,
  };
}
