// The check-up feature as the app shows it: the Hospital tab and the next-visit card, whose code (with the
// pages they open) loads at the first of them.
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
import type { NavRoute } from '@/ui/navigation/nav-route';
import { CodeLoadingIndicator, lazyView } from '@/ui/navigation/lazy-view';
import type { CheckupPages } from '@/features/checkup/checkup-routes';
import type { TestValueSlots } from '@/features/checkup/test-values/test-values-view-model';
import type { InstitutionListRoutes } from '@/features/checkup/institution-list/institution-list-screen';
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
  readonly observer?: ViewModelObserver;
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

/** The views other features place. */
export interface CheckupViews {
  /** The Hospital tab, the shell's third tab. */
  hospitalTab(): ReactNode;
  /** The next-visit card, with a view model of its own, for the Home tab. */
  nextVisitCard(): ReactNode;
}

/** The views over the dependencies that `load` gives; `load` runs along with the pages' code. */
export function checkupPages(load: () => Promise<CheckupPagesDependencies>): CheckupViews {
  let loaded: Promise<CheckupPages> | undefined;
  const pages = () =>
    (loaded ??= Promise.all([import('@/features/checkup/checkup-routes'), load()])
      .then(([{ CheckupPages: Pages }, dependencies]) => new Pages(dependencies))
      .catch((error: unknown) => {
        // A failed fetch (the network was away) is tried again at the next showing.
        loaded = undefined;
        throw error;
      }));
  const view = (pick: (set: CheckupPages) => ReactNode, fallback?: ReactNode): (() => ReactNode) => {
    // Code that did not arrive shows the retry in place of the view, and the shell around it stays.
    const View = lazyView(async () => {
      const set = await pages();
      return () => pick(set);
    }, fallback);
    return () => <View />;
  };
  return {
    hospitalTab: view((set) => set.hospitalTab(), <CodeLoadingIndicator />),
    nextVisitCard: view((set) => set.nextVisitCard()),
  };
}
