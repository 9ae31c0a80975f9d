import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { MedicationStore } from '../../store/medication/medication-store.js';
import type { PatientMedication } from '../../store/medication/patient-medication.js';
import type { MainApiEnv } from '../main-api-auth.js';

export const BRISANA = '/api/v1/brisana';

export type MedicationApp = Hono<MainApiEnv>;
export type MedicationContext = Context<MainApiEnv>;

export interface MedicationDeps {
  readonly medication: MedicationStore;
  readonly guard: MiddlewareHandler<MainApiEnv>;
}

export const notebookOf = (c: MedicationContext, deps: MedicationDeps): PatientMedication =>
  deps.medication.patient(c.get('patient').fhirPatientId);
