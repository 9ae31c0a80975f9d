// The check-up pages: each route owns its view model; the Hospital tab and the next-visit card are views
// with view models of their own.
import type { DateTime } from '@/core/date-time';
import { usePageContext } from '@/ui/dialogs';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { CheckupPagesDependencies } from '@/features/checkup/checkup-pages';
import { HospitalTabScreen } from '@/features/checkup/hospital-tab/hospital-tab-screen';
import { PendingPromptsViewModel } from '@/features/checkup/hospital-tab/hospital-tab-view-model';
import {
  DisclosureInstitutionListScreen,
  FamilyDoctorListScreen,
} from '@/features/checkup/institution-list/institution-list-screen';
import {
  DisclosureInstitutionListViewModel,
  InstitutionListStarted,
  PatientFacilityListViewModel,
} from '@/features/checkup/institution-list/institution-list-view-model';
import { NextVisitCard } from '@/features/checkup/next-visit/next-visit-card';
import {
  NextHospitalVisitLoadRequested,
  NextHospitalVisitViewModel,
} from '@/features/checkup/next-visit/next-visit-card-view-model';
import { NextVisitReminderScreen } from '@/features/checkup/next-visit/next-visit-reminder-screen';
import {
  NextVisitLoadRequested,
  NextVisitReminderViewModel,
} from '@/features/checkup/next-visit/next-visit-reminder-view-model';
import { TestValuesEntryScreen } from '@/features/checkup/test-values/test-values-entry-screen';
import {
  TestValuesEntryViewModel,
  type TestValuesEntryOpening,
} from '@/features/checkup/test-values/test-values-entry-view-model';
import { TestValuesScreen } from '@/features/checkup/test-values/test-values-screen';
import {
  TestValuesEntryClosed,
  TestValuesLoadRequested,
  TestValuesViewModel,
} from '@/features/checkup/test-values/test-values-view-model';

interface PageProps {
  readonly pages: CheckupPages;
  readonly dependencies: CheckupPagesDependencies;
}

const observed = (dependencies: CheckupPagesDependencies) =>
  dependencies.observer === undefined ? {} : { observer: dependencies.observer };

function OwnedNextVisitCard({ pages, dependencies }: PageProps) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new NextHospitalVisitViewModel({
      visits: dependencies.nextVisits(),
      now: dependencies.now,
      ...observed(dependencies),
    });
    created.add(new NextHospitalVisitLoadRequested());
    return created;
  });
  return (
    <NextVisitCard
      viewModel={viewModel}
      onOpenReminderPage={() => void context.navigator.push(pages.nextVisitReminder())}
    />
  );
}

function NextVisitReminderPage({ dependencies }: Omit<PageProps, 'pages'>) {
  const context = usePageContext();
  const { nextVisitValues } = dependencies;
  const viewModel = useOwnedViewModel(() => {
    const created = new NextVisitReminderViewModel({
      visits: dependencies.nextVisits(),
      saving: dependencies.nextVisitSaving(),
      reminders: dependencies.visitReminders,
      remindersOn: nextVisitValues.remindersOn,
      saveEnabled: nextVisitValues.saveEnabled,
      preferences: dependencies.preferences,
      bus: dependencies.bus,
      now: dependencies.now,
      ...observed(dependencies),
    });
    created.add(new NextVisitLoadRequested());
    return created;
  });
  return (
    <NextVisitReminderScreen
      viewModel={viewModel}
      visitDate={nextVisitValues.visitDate}
      now={dependencies.now}
      onSaved={() => context.navigator.pop()}
    />
  );
}

function TestValuesPage({ pages, dependencies }: PageProps) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new TestValuesViewModel({
      repository: dependencies.testValues(),
      slots: dependencies.testValueSlots,
      now: dependencies.now,
      ...observed(dependencies),
    });
    created.add(new TestValuesLoadRequested());
    return created;
  });
  const openEntry = async (opening: TestValuesEntryOpening) => {
    const saved = await context.navigator.push(pages.testValueEntry(opening));
    viewModel.add(new TestValuesEntryClosed(saved));
  };
  return (
    <TestValuesScreen
      viewModel={viewModel}
      onNewSheet={() => void openEntry({ date: dependencies.now(), isEdit: false })}
      onEditSheet={() => void openEntry({ date: viewModel.state.selectedDate, isEdit: true })}
    />
  );
}

function TestValueEntryPage({
  dependencies,
  opening,
}: Omit<PageProps, 'pages'> & { readonly opening: TestValuesEntryOpening }) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(
    () =>
      new TestValuesEntryViewModel(opening, {
        repository: dependencies.testValues(),
        answer: dependencies.testValueSlots.sheet.read(),
        formValid: dependencies.testValueSlots.formValid,
        now: dependencies.now,
        ...observed(dependencies),
      }),
  );
  return (
    <TestValuesEntryScreen
      viewModel={viewModel}
      now={dependencies.now}
      onClose={(saved) => context.navigator.pop(saved)}
    />
  );
}

export class CheckupPages {
  constructor(readonly dependencies: CheckupPagesDependencies) {}

  nextVisitReminder(): NavRoute {
    return pageRoute(() => <NextVisitReminderPage dependencies={this.dependencies} />, {
      name: 'next_visit_reminder',
    });
  }

  testValues(): NavRoute {
    return pageRoute(() => <TestValuesPage pages={this} dependencies={this.dependencies} />, {
      name: 'test_values',
    });
  }

  /** Closed with the saved examination's date-time, or nothing. */
  testValueEntry(opening: TestValuesEntryOpening): NavRoute<DateTime> {
    return pageRoute<DateTime>(
      () => <TestValueEntryPage dependencies={this.dependencies} opening={opening} />,
      { name: 'test_value_entry' },
    );
  }

  nextVisitCard() {
    return <OwnedNextVisitCard pages={this} dependencies={this.dependencies} />;
  }

  hospitalTab() {
    return <HospitalTabView pages={this} dependencies={this.dependencies} />;
  }
}

function HospitalTabView({ pages, dependencies }: PageProps) {
  const prompts = useOwnedViewModel(() => new PendingPromptsViewModel(dependencies.observer));
  const { institutionLists } = dependencies;
  // Both lists live as long as the tab and load at once, whichever tab is shown.
  const started = <T extends { add(event: InstitutionListStarted): void }>(created: T) => {
    created.add(new InstitutionListStarted());
    return created;
  };
  const facilities = useOwnedViewModel(() =>
    started(
      new PatientFacilityListViewModel({
        repository: institutionLists.patientFacilities(),
        bus: dependencies.bus,
        ...observed(dependencies),
      }),
    ),
  );
  const sharers = useOwnedViewModel(() =>
    started(
      new DisclosureInstitutionListViewModel({
        repository: institutionLists.sharers(),
        bus: dependencies.bus,
        ...observed(dependencies),
      }),
    ),
  );
  return (
    <HospitalTabScreen
      prompts={prompts}
      nextVisitCard={pages.nextVisitCard()}
      institutionLists={[
        <DisclosureInstitutionListScreen
          key="sharers"
          viewModel={sharers}
          routes={institutionLists.routes}
        />,
        <FamilyDoctorListScreen key="facilities" viewModel={facilities} routes={institutionLists.routes} />,
      ]}
      routes={{
        testValues: () => pages.testValues(),
        carePlans: dependencies.carePlans,
        codeRegistration: dependencies.codeRegistration,
        favouriteHospitalRegistration: dependencies.favouriteHospitalRegistration,
      }}
    />
  );
}
