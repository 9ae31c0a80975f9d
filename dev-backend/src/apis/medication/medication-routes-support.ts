/*
 * Holds what the medication routes share: the store and guard they are handed, and the lookup of
 * the requesting patient's notebook.
 */
import type { MiddlewareHandler } from 'hono';
import type { MedicationStore } from '../../store/medication/medication-store.js';
import type { PatientMedication } from '../../store/medication/patient-medication.js';
import type { MainApiContext, MainApiEnv } from '../main-request.js';

export interface MedicationDeps {
  readonly medication: MedicationStore;
  readonly guard: MiddlewareHandler<MainApiEnv>;
}

/**
 * The guard must have run before, since the user is read without a check.
 */
export const notebookOf = (c: MainApiContext, deps: MedicationDeps): PatientMedication =>
  deps.medication.patient(c.get('user').fhirPatientId);
