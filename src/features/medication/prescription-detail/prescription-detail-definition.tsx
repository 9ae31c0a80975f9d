// The prescription detail, whose view model holds one flag per medicine: whether it can still be ended.
// The end pages it opens answer with flags; the page follows them and tells its opener.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { PrescriptionListResponse } from '@/features/medication/models';
import { medicationEndDefinition } from '@/features/medication/medication-end/medication-end-definition';
import { PrescriptionDetailScreen } from './prescription-detail-screen';
import { PrescriptionDetailFlagsSet, PrescriptionDetailViewModel } from './prescription-detail-view-model';

const PRESCRIPTION_DETAIL_ROUTE_NAME = 'prescription_detail';

/** What the detail needs of its feature. */
export interface PrescriptionDetailNeeds {
  readonly prescriptions: Pick<PrescriptionRepository, 'registerPrescription' | 'endPrescription'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export interface PrescriptionDetailOpening {
  readonly prescription: PrescriptionListResponse;
  /** Runs after an end page changed a medicine. */
  readonly onChanged: () => void;
}

/** A medicine without a status counts as still taken. */
export function activeFlagsOf(prescription: PrescriptionListResponse): boolean[] {
  return prescription.medication.map((medicine) => !medicine.isCompleted);
}

export const prescriptionDetailDefinition = definePage({
  name: PRESCRIPTION_DETAIL_ROUTE_NAME,
  create: (needs: PrescriptionDetailNeeds, _opening: PrescriptionDetailOpening) =>
    new PrescriptionDetailViewModel({ observer: needs.observer }),
  firstLoad: (viewModel, { prescription }) =>
    viewModel.add(new PrescriptionDetailFlagsSet(activeFlagsOf(prescription))),
  screen: (viewModel, page: PageNavigation<never>, needs, opening) => (
    <PrescriptionDetailScreen
      viewModel={viewModel}
      prescription={opening.prescription}
      openEnd={(target) =>
        page.open(
          pageRouteOf(
            medicationEndDefinition,
            { repository: needs.prescriptions, observer: needs.observer },
            target,
          ),
        )
      }
      onChanged={opening.onChanged}
    />
  ),
});
