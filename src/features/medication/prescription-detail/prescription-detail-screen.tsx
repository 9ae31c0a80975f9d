// One registered prescription: its dispensing day, hospital and pharmacy, its medicines with their schedules,
// and the ways to end them: all at once from the button, one from its card's tag. Nothing is edited here.
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { useViewModel } from '@/ui/use-view-model';
import type { PrescriptionListResponse } from '@/features/medication/models';
import type { MedicationEndTarget } from '@/features/medication/medication-end/medication-end-view-model';
import { DosageTimingList } from '@/features/medication/prescription-card/prescription-card';
import { dispensingDayText } from '@/features/medication/prescription-card/prescription-card-texts';
import { endResultChanges } from './prescription-detail-result';
import type { PrescriptionDetailViewModel } from './prescription-detail-view-model';
import './prescription-detail.css';

/**
 * The prescription arrives as a plain value and stays as it was opened, while everything that
 * changes on the page comes from the view model's flags.
 */
export interface PrescriptionDetailScreenProps {
  readonly viewModel: PrescriptionDetailViewModel;
  readonly prescription: PrescriptionListResponse;
  /** The end page for the target; its answer, which the screen checks itself. */
  readonly openEnd: (target: MedicationEndTarget) => Promise<unknown>;
  /** After an end page answered: the opener reloads what it lists. */
  readonly onChanged: () => void;
}

/**
 * Medicines, ids and flags are matched by position: flag 1 belongs to medicine 1. Changing the
 * order of one list alone would end or mark the wrong medicine.
 */
export function PrescriptionDetailScreen({
  viewModel,
  prescription,
  openEnd,
  onChanged,
}: PrescriptionDetailScreenProps) {
  const { labels } = useTranslations();
  const { activeFlags } = useViewModel(viewModel);
  const medicines = prescription.medication;
  // The ids keep the order of the medicines, so they line up with the flags sent beside them when
  // everything is ended.
  const ids = medicines.map((medicine) => medicine.medicationRequestID);
  const heading = {
    pharmacyName: prescription.pharmacyName,
    dispensingDateTime: prescription.dispensingDateTime,
    medicalInstitutionName: prescription.medicalInstitutionName,
  };

  // The row says what was asked for: null for the whole prescription, otherwise the index of the
  // one medicine. It is kept while the end page is open and turns that page's untyped answer into
  // flag changes.
  const end = (target: MedicationEndTarget, row: number | null) =>
    void openEnd(target).then((result) => {
      // An answer that yields no changes stops here, so the flags stay as they are and the opener
      // is not told to reload.
      const changes = endResultChanges(result, row);
      if (changes.length === 0) return;
      // One answer can carry several changes, and each goes in as its own event. The opener is
      // told once, after all of them were added.
      for (const change of changes) viewModel.add(change);
      onChanged();
    });
  // All ids go along, also those of medicines already ended; the flags beside them tell which can
  // still be ended. The medicine name is empty because no single medicine is meant.
  const endAll = () =>
    end({ ...heading, medicationName: '', medicationRequestIDs: ids, activeFlags, endsAll: true }, null);
  const endOne = (index: number) => {
    const medicine = medicines[index];
    // The flags start as an empty list, so a missing flag counts as not active, just like false.
    // Only an existing medicine whose flag is true opens the end page.
    if (medicine === undefined || activeFlags[index] !== true) return;
    end(
      {
        ...heading,
        medicationName: medicine.medicationName,
        medicationRequestIDs: [medicine.medicationRequestID],
        activeFlags: [true],
        endsAll: false,
      },
      index,
    );
  };
  // False for an empty list too. With flags [false, true] the button ends everything; with [false,
  // false] it stays visible in its other style but gets no handler.
  const anyActive = activeFlags.some(Boolean);

  const body = (
    <div className="prescription-detail" data-testid="prescription-detail-page">
      <section className="prescription-detail__header">
        <p data-testid="prescription-detail-date">{`${labels.dispensingDate} : ${dispensingDayText(prescription.dispensingDateTime) || '-'}`}</p>
        <p>{`${labels.hospitalName} : ${prescription.medicalInstitutionName}`}</p>
        <p>{`${labels.pharmacyName} : ${prescription.pharmacyName}`}</p>
        {medicines.length === 0 ? null : (
          <AppButton
            type={anyActive ? ButtonType.secondary : ButtonType.destructiveAction}
            label={labels.finishAllMedications}
            testId="prescription-detail-end-all"
            {...(anyActive ? { onPressed: endAll } : {})}
          />
        )}
      </section>
      <section className="prescription-detail__medicines">
        <h2 className="prescription-detail__title">{labels.prescribedMedicine}</h2>
        <DosageTimingList prescription={prescription} activeFlags={activeFlags} onEnd={endOne} />
      </section>
    </div>
  );

  return (
    <PageScaffold
      title={labels.prescriptionContent}
      showAppBarShadow={false}
      useDefaultBackButton
      body={body}
    />
  );
}
