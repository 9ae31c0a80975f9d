// The prescription detail with a view model of its own, which holds one flag per medicine: whether it can
// still be ended. The end pages it opens answer with flags; the page follows them and tells its opener.
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { PrescriptionListResponse } from '@/features/medication/models';
import { medicationEndRoute } from '@/features/medication/medication-end/medication-end-route';
import type { MedicationEndTarget } from '@/features/medication/medication-end/medication-end-view-model';
import {
  MedicalRecordRegisterFlagsSet,
  MedicalRecordRegisterViewModel,
} from '@/features/medication/prescription-registration/prescription-registration-view-model';
import { PrescriptionDetailScreen } from './prescription-detail-screen';

export const PRESCRIPTION_DETAIL_ROUTE_NAME = 'prescription_detail';

export interface PrescriptionDetailOpening {
  readonly prescription: PrescriptionListResponse;
  /** Runs after an end page changed a medicine. */
  readonly onChanged: () => void;
  readonly prescriptions: Pick<PrescriptionRepository, 'registerPrescription' | 'endPrescription'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** A medicine without a status counts as still taken. */
export function activeFlagsOf(prescription: PrescriptionListResponse): boolean[] {
  return prescription.medication.map((medicine) => !medicine.isCompleted);
}

function OwnedPrescriptionDetail({ opening }: { readonly opening: PrescriptionDetailOpening }) {
  const navigator = useNavigator();
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicalRecordRegisterViewModel({
      repository: opening.prescriptions,
      now: opening.now,
      observer: opening.observer,
    });
    created.add(new MedicalRecordRegisterFlagsSet(activeFlagsOf(opening.prescription)));
    return created;
  });
  const openEnd = (target: MedicationEndTarget) =>
    navigator.push(
      medicationEndRoute({ target, repository: opening.prescriptions, observer: opening.observer }),
    );
  return (
    <PrescriptionDetailScreen
      viewModel={viewModel}
      prescription={opening.prescription}
      openEnd={openEnd}
      onChanged={opening.onChanged}
    />
  );
}

export function prescriptionDetailRoute(opening: PrescriptionDetailOpening): NavRoute {
  return pageRoute(() => <OwnedPrescriptionDetail opening={opening} />, {
    name: PRESCRIPTION_DETAIL_ROUTE_NAME,
  });
}
