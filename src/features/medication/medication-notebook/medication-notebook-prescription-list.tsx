// The prescriptions tab: the month's prescriptions, newest dispensing first, each with its day, whether a
// medicine of it is still taken, its medical institution and its pharmacy.
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { PrescriptionListResponse } from '@/features/medication/models';
import {
  prescriptionDayText,
  prescriptionInProgress,
  prescriptionsNewestFirst,
} from './medication-notebook-cards';

const svg = Assets.images.svg;

export interface MedicationNotebookPrescriptionListProps {
  /**
   * May come in any order; the list sorts them itself when it draws.
   */
  readonly prescriptions: readonly PrescriptionListResponse[];
  /**
   * Gets the whole prescription and not just its ID, so the caller can open the detail without
   * looking it up.
   */
  readonly onOpen: (prescription: PrescriptionListResponse) => void;
}

export function MedicationNotebookPrescriptionList({
  prescriptions,
  onOpen,
}: MedicationNotebookPrescriptionListProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  // An empty array is always drawn as the blank picture, with no notion of loading or failure. The
  // caller must therefore hold this component back until an answer has arrived, as the notebook
  // page does.
  if (prescriptions.length === 0) {
    return (
      <div className="medication-blank" data-testid="medication-prescription-list-empty">
        {buildSvgPicture(svg.imageListBlankMedicine, { width: 361, height: 360 })}
      </div>
    );
  }
  // The ID serves as React key and as test id, so it has to be unique within the list.
  return (
    <div className="medication-list" data-testid="medication-prescription-list">
      {prescriptionsNewestFirst(prescriptions).map((prescription) => {
        // Worked out once per card, so the chip's colour class and its text can't disagree.
        const inProgress = prescriptionInProgress(prescription);
        // The whole card is one button. Its parts are spans because a button may not contain block
        // elements such as `div`.
        return (
          <button
            key={prescription.prescriptionID}
            type="button"
            className="medication-card medication-card--tappable"
            data-testid={`medication-prescription-${prescription.prescriptionID}`}
            onClick={() => onOpen(prescription)}
          >
            <span className="medication-card__header">
              <span>{prescriptionDayText(prescription, locale)}</span>
              {buildSvgPicture(svg.iconForward, { width: 16, height: 16 })}
            </span>
            <span className={`medication-chip${inProgress ? ' medication-chip--active' : ''}`}>
              {inProgress ? texts.labels.inUse : texts.labels.medicationEnded}
            </span>
            <span className="medication-prescription__row medication-prescription__row--banded">
              {`${texts.labels.hospitalName}：${prescription.medicalInstitutionName}`}
            </span>
            <span className="medication-prescription__row">
              {`${texts.labels.pharmacyName}：${prescription.pharmacyName}`}
            </span>
          </button>
        );
      })}
    </div>
  );
}
