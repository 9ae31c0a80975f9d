// The medical history's pages: the condition form and the disease pick flow it opens.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { flowPageRoute } from '@/ui/navigation/flow-navigator';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useCurrentRoute, useNavigator } from '@/ui/navigation/navigator-context';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseFlowScreen } from '@/features/medical-profile/disease-flow/disease-flow-screen';
import {
  DiseaseFlowViewModel,
  type DiseaseFlowViewData,
} from '@/features/medical-profile/disease-flow/disease-flow-view-model';
import { MedicalHistoryEditScreen } from './medical-history-edit-screen';
import {
  initialMedicalHistoryEditViewData,
  MedicalHistoryEditStarted,
  MedicalHistoryEditViewModel,
} from './medical-history-edit-view-model';

export const MEDICAL_HISTORY_EDIT_ROUTE_NAME = 'medical_history_edit';
export const DISEASE_FLOW_ROUTE_NAME = 'disease_flow';

/** What the condition form and the disease pick need of the app. */
export interface MedicalHistoryPagesDependencies {
  readonly repository: () => DiseaseRepository;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly progressStore: StartupProgressWriter;
  readonly observer?: ViewModelObserver;
  /** Pushes a route on the app's navigator and gives its result. */
  readonly push: <T>(route: NavRoute<T>) => Promise<T | undefined>;
}

export interface MedicalHistoryPages {
  /** The condition form: a new condition for none; settles with true after a saved add or update. */
  conditionEntry(condition: DiseaseCondition | null): NavRoute<boolean>;
  /** The disease pick; settles with the flow's last state, or none when it was left by a back. */
  diseaseFlow(): NavRoute<DiseaseFlowViewData>;
}

function DiseaseFlowRoute({ dependencies }: { readonly dependencies: MedicalHistoryPagesDependencies }) {
  const viewModel = useOwnedViewModel(() => new DiseaseFlowViewModel(dependencies.observer));
  return (
    <DiseaseFlowScreen
      viewModel={viewModel}
      dependencies={{
        repository: dependencies.repository(),
        progressStore: dependencies.progressStore,
        observer: dependencies.observer,
      }}
    />
  );
}

function ConditionEntryRoute({
  condition,
  dependencies,
  openDiseaseFlow,
}: {
  readonly condition: DiseaseCondition | null;
  readonly dependencies: MedicalHistoryPagesDependencies;
  readonly openDiseaseFlow: () => Promise<DiseaseSelection | null>;
}) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicalHistoryEditViewModel(initialMedicalHistoryEditViewData(condition), {
      repository: dependencies.repository(),
      bus: dependencies.bus,
      now: dependencies.now,
      observer: dependencies.observer,
    });
    created.add(new MedicalHistoryEditStarted());
    return created;
  });
  return (
    <MedicalHistoryEditScreen
      viewModel={viewModel}
      openDiseaseFlow={openDiseaseFlow}
      now={dependencies.now}
      close={(saved) => {
        if (route.isActive) navigator.removeRoute(route, saved);
      }}
    />
  );
}

export function medicalHistoryPages(dependencies: MedicalHistoryPagesDependencies): MedicalHistoryPages {
  const diseaseFlow = () =>
    flowPageRoute<DiseaseFlowViewData>(() => <DiseaseFlowRoute dependencies={dependencies} />, {
      name: DISEASE_FLOW_ROUTE_NAME,
    });
  const openDiseaseFlow = async () => (await dependencies.push(diseaseFlow()))?.selection ?? null;
  return {
    diseaseFlow,
    conditionEntry: (condition) =>
      pageRoute<boolean>(
        () => (
          <ConditionEntryRoute
            condition={condition}
            dependencies={dependencies}
            openDiseaseFlow={openDiseaseFlow}
          />
        ),
        { name: MEDICAL_HISTORY_EDIT_ROUTE_NAME },
      ),
  };
}
