// The check-up feature's pages: what they need of the app, the pages one opens from another, and the
// Hospital tab and the next-visit card that other features place. Their code (with the pages they open)
// loads at the first of them, with the needs.
import type { ReactNode } from 'react';
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences';
import type { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import type {
  NextHospitalVisitListRepository,
  NextHospitalVisitRepository,
  VisitReminderScheduling,
} from '@/api/repositories/medication/next-hospital-visit-repository';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { lazyPage, pageSet, preloadPages } from '@/ui/navigation/deferred-route';
import { CodeLoadingIndicator, lazyView } from '@/ui/navigation/lazy-view';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { EmbeddedPage, pageRouteOf } from '@/ui/navigation/page-definition';
import type { TestValueSlots } from '@/features/checkup/test-values/test-values-view-model';
import type { TestValuesEntryOpening } from '@/features/checkup/test-values/test-values-entry-view-model';
import type { InstitutionListRoutes } from '@/features/checkup/institution-list/institution-list-openers';
import type {
  DisclosureInstitutionListRepository,
  FamilyDoctorListRepository,
} from '@/features/checkup/institution-list/institution-list-view-model';

/** What the check-up pages need of the app; asked for once, when their code first loads. */
export interface CheckupPagesDependencies {
  /** The locator's visit loader; each card and page asks at its making. */
  readonly nextVisits: () => Pick<NextHospitalVisitListRepository, 'fetchNextHospitalVisits'>;
  /** The shared values' visit repository, which saves. */
  readonly nextVisitSaving: () => NextHospitalVisitRepository;
  readonly visitReminders: VisitReminderScheduling;
  /** `nextVisitNotificationEnabled`, `nextVisitInFuture` and the date the date dialog last turned to. */
  readonly nextVisitValues: {
    readonly remindersOn: SharedValueAccess<boolean>;
    readonly saveEnabled: SharedValueAccess<boolean>;
    readonly visitDate: SharedValueAccess<DateTime>;
  };
  readonly preferences: Pick<PreferenceStore, 'setBool'>;
  readonly testValues: () => Pick<
    TestValueRepository,
    'fetchTestValueSheet' | 'deleteTestValues' | 'saveTestValueSheet'
  >;
  readonly testValueSlots: TestValueSlots;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly observer: ViewModelObserver;
  /** The add button's pages: true when something was registered. */
  readonly favouriteHospitalRegistration: () => NavRoute<boolean>;
  readonly codeRegistration: () => NavRoute<boolean>;
  readonly carePlans: () => NavRoute;
  /** The two institution lists' repositories and the pages their cards lead to. */
  readonly institutionLists: {
    readonly patientFacilities: () => FamilyDoctorListRepository;
    readonly sharers: () => DisclosureInstitutionListRepository;
    readonly routes: InstitutionListRoutes;
  };
}

/** The pages one check-up page opens from another. */
interface CheckupRoutes {
  nextVisitReminder(): NavRoute;
  testValues(): NavRoute;
  /** Closed with the saved examination's date-time, or nothing. */
  testValueEntry(opening: TestValuesEntryOpening): NavRoute<DateTime>;
}

/** What every check-up definition is handed: the dependencies and the pages. */
interface CheckupNeeds extends CheckupPagesDependencies {
  readonly pages: CheckupRoutes;
}

/** The views other features place. */
export interface CheckupPages {
  /** The Hospital tab, the shell's third tab. */
  hospitalTab(): ReactNode;
  /** The next-visit card, with a view model of its own, for the Home tab. */
  nextVisitCard(): ReactNode;
}

/** The pages and views over the dependencies that `load` gives; `load` runs along with the pages' code. */
export function checkupPages(load: () => Promise<CheckupPagesDependencies>): CheckupPages {
  let loaded: Promise<CheckupNeeds> | undefined;
  const needs = (): Promise<CheckupNeeds> =>
    (loaded ??= load()
      .then((dependencies) => ({ ...dependencies, pages: routes }))
      .catch((error: unknown) => {
        // A failed fetch (the network was away) is tried again at the next showing.
        loaded = undefined;
        throw error;
      }));
  const routes: CheckupRoutes = pageSet(needs, {
    nextVisitReminder: lazyPage(
      () => import('@/features/checkup/next-visit/next-visit-reminder-definition'),
      (module, given: CheckupNeeds) => pageRouteOf(module.nextVisitReminderDefinition, given, null),
    ),
    testValues: lazyPage(
      () => import('@/features/checkup/test-values/test-values-definition'),
      (module, given: CheckupNeeds) => pageRouteOf(module.testValuesDefinition, given, null),
    ),
    testValueEntry: lazyPage(
      () => import('@/features/checkup/test-values/test-values-entry-definition'),
      (module, given: CheckupNeeds, opening: TestValuesEntryOpening) =>
        pageRouteOf(module.testValuesEntryDefinition, given, opening),
    ),
  });
  const view = (
    code: () => Promise<(given: CheckupNeeds) => ReactNode>,
    fallback?: ReactNode,
  ): (() => ReactNode) => {
    // Code that did not arrive shows the retry in place of the view, and the shell around it stays. The
    // pages the view opens are fetched with it.
    const View = lazyView(async () => {
      const [draw, given] = await Promise.all([code(), needs(), preloadPages(routes)]);
      return () => draw(given);
    }, fallback);
    return () => <View />;
  };
  return {
    hospitalTab: view(
      () =>
        import('@/features/checkup/hospital-tab/hospital-tab-definition').then(
          ({ hospitalTabDefinition }) =>
            (given: CheckupNeeds) => (
              <EmbeddedPage definition={hospitalTabDefinition} needs={given} args={null} />
            ),
        ),
      <CodeLoadingIndicator />,
    ),
    nextVisitCard: view(() =>
      import('@/features/checkup/next-visit/next-visit-card-definition').then(
        ({ nextVisitCardDefinition }) =>
          (given: CheckupNeeds) => (
            <EmbeddedPage definition={nextVisitCardDefinition} needs={given} args={null} />
          ),
      ),
    ),
  };
}
