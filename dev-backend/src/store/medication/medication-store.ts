import { DEMO_ACCOUNT, MEDICATION_LOAD_ACCOUNT } from '../demo-account.js';
import { seedDemoMedication, seedLargeMedication } from './medication-seed.js';
import { PatientMedication } from './patient-medication.js';

const FIRST_ID = 500_001;

export interface MedicationStoreOptions {
  readonly now?: () => number;
}

/** The medication notebooks of every patient, keyed by the patient id of the id token. */
export class MedicationStore {
  readonly now: () => number;
  /** When the store was made: the seed's "today", so that a reset brings back the same notebook. */
  private readonly madeAt: number;
  private patients = new Map<string, PatientMedication>();
  private lastId = FIRST_ID - 1;
  private lastPrescription = 0;

  constructor(options: MedicationStoreOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.madeAt = this.now();
    this.reset();
  }

  /** Back to the seed, laid around `seedAt` where given, else around the instant the store was made. */
  reset(seedAt: number = this.madeAt): void {
    this.patients = new Map();
    this.lastId = FIRST_ID - 1;
    this.lastPrescription = 0;
    const context = {
      anchor: seedAt,
      nextId: () => this.nextId(),
      nextPrescriptionId: () => this.nextPrescriptionId(),
    };
    seedDemoMedication(this.patient(DEMO_ACCOUNT.fhirPatientId), context);
    seedLargeMedication(this.patient(MEDICATION_LOAD_ACCOUNT.fhirPatientId), context);
  }

  patient(patientId: string): PatientMedication {
    let notebook = this.patients.get(patientId);
    if (notebook === undefined) {
      notebook = new PatientMedication();
      this.patients.set(patientId, notebook);
    }
    return notebook;
  }

  /** Medicine lines, dose marks and notes share one sequence, unique across patients. */
  nextId(): number {
    return ++this.lastId;
  }

  nextPrescriptionId(): string {
    return `RX${String(++this.lastPrescription).padStart(9, '0')}`;
  }
}
