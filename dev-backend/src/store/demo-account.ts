/**
 * The account every fresh start of the stand-in knows. Development only: it exists in no
 * deployment, and the README lists it so that anyone can sign in to a local run.
 */
export const DEMO_ACCOUNT = {
  email: 'demo@brisana.example',
  password: 'Brisana#2026',
  sub: '7f3c2a10-5b8e-4d61-9a2f-0c1d2e3f4a5b',
  tarvoId: 'TRV-DEMO-000001',
  fhirPatientId: 'patient-demo-000001',
} as const;

/**
 * A second local account whose notebook is large (ten medicines at six timings, every day marked), for
 * measuring the medicine page. Development only, like the demo account.
 */
export const MEDICATION_LOAD_ACCOUNT = {
  email: 'medication-load@brisana.example',
  password: 'Brisana#2026',
  sub: '7f3c2a10-5b8e-4d61-9a2f-0c1d2e3f4a5c',
  tarvoId: 'TRV-DEMO-000002',
  fhirPatientId: 'patient-demo-000002',
} as const;
