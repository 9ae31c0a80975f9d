/*
 * Joins the condition form's view model, screen and disease pick flow into one page definition.
 * The needs supply the view model's dependencies, and the same object is handed on when the
 * disease flow is opened, which is why the interface extends that flow's needs. The screen gets
 * plain callbacks and never sees the navigation object.
 */
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import {
  diseaseFlowDefinition,
  type DiseaseFlowPageNeeds,
} from '@/features/medical-profile/disease-flow/disease-flow-definition';
import { MedicalHistoryEditScreen } from './medical-history-edit-screen';
import {
  initialMedicalHistoryEditViewData,
  MedicalHistoryEditStarted,
  MedicalHistoryEditViewModel,
} from './medical-history-edit-view-model';

const MEDICAL_HISTORY_EDIT_ROUTE_NAME = 'medical_history_edit';

/** What the condition form needs of its feature: its own repository and the disease pick's. */
export interface MedicalHistoryEditNeeds extends DiseaseFlowPageNeeds {
  readonly repository: DiseaseRepository;
  readonly bus: AppEventBus;
  /**
   * A function and not a value: the year check calls it at each validation, so a form left open
   * over New Year accepts the new year.
   */
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The condition form: a new condition for none; it ends with true after a saved add or update. */
export const medicalHistoryEditDefinition = definePage({
  name: MEDICAL_HISTORY_EDIT_ROUTE_NAME,
  create: (needs: MedicalHistoryEditNeeds, condition: DiseaseCondition | null) =>
    new MedicalHistoryEditViewModel(initialMedicalHistoryEditViewData(condition), needs),
  firstLoad: (viewModel) => viewModel.add(new MedicalHistoryEditStarted()),
  // Leaving the disease flow without a result becomes null here, the one value the screen reads as
  // "nothing picked".
  screen: (viewModel, page: PageNavigation<boolean>, needs) => (
    <MedicalHistoryEditScreen
      viewModel={viewModel}
      openDiseaseFlow={async () =>
        (await page.open(pageRouteOf(diseaseFlowDefinition, needs, undefined)))?.selection ?? null
      }
      now={needs.now}
      close={page.close}
    />
  ),
});
