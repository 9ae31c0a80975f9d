import { Hono } from 'hono';
import { MedicationStore } from '../store/medication/medication-store.js';
import type { ApiContext } from './api-context.js';
import { requireUser, type MainApiEnv } from './main-request.js';
import { dosageRoutes } from './medication/dosage-routes.js';
import type { MedicationDeps } from './medication/medication-routes-support.js';
import { prescriptionRoutes } from './medication/prescription-routes.js';
import { reminderRoutes } from './medication/reminder-routes.js';

// The medication notebook of the main API: dose records, prescriptions, the medicine search, the reminder
// settings, and the next hospital visit. The demo patient's notebook is seeded with half a year.

export interface MainMedicationApiOptions {
  /** The current instant (tests fix it); the seed ends at the instant the router is made. */
  readonly now?: () => number;
}

export interface MainMedicationApi {
  readonly routes: Hono<MainApiEnv>;
  readonly medication: MedicationStore;
}

export function createMainMedicationApi(
  context: ApiContext,
  options: MainMedicationApiOptions = {},
): MainMedicationApi {
  const medication = new MedicationStore(options.now === undefined ? {} : { now: options.now });
  // The store seeded itself when made; the hook brings the seed back after every later reset.
  context.store.afterEveryReset((_store, seedAt) => medication.reset(seedAt));
  const deps: MedicationDeps = { medication, guard: requireUser(context) };
  const routes = new Hono<MainApiEnv>();
  dosageRoutes(routes, deps);
  prescriptionRoutes(routes, deps);
  reminderRoutes(routes, deps);
  return { routes, medication };
}
