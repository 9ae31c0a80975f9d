import { Hono } from 'hono';
import { vitalRecordsOwner, type ObservationOwner } from '../store/records/observation-deletion.js';
import { RecordsStore } from '../store/records/records-store.js';
import type { ApiContext } from './api-context.js';
import { requireUser, type MainApiEnv } from './main-request.js';
import { activityRoutes } from './records/activity-routes.js';
import { fileRoutes } from './records/file-routes.js';
import { mealRoutes } from './records/meal-routes.js';
import { observationRoutes } from './records/observation-routes.js';
import type { RecordsDeps } from './records/records-routes-support.js';
import { vitalRoutes } from './records/vital-routes.js';

// The vital records of the main API: blood pressure, glucose (self-measured and continuous), weight, steps,
// action goals, the category data, meals with photos, and the deletes by observation id. Every patient has
// its own records; the demo patient's are seeded with half a year of readings from several sources.

export interface MainRecordsApiOptions {
  /** The current instant (tests fix it); the seed ends at the instant the router is made. */
  readonly now?: () => number;
  /** Further keepers of observations (check-up values) that the delete endpoints also ask. */
  readonly observationOwners?: readonly ObservationOwner[];
}

export interface MainRecordsApi {
  readonly routes: Hono<MainApiEnv>;
  readonly records: RecordsStore;
}

export function createMainRecordsApi(
  context: ApiContext,
  options: MainRecordsApiOptions = {},
): MainRecordsApi {
  const records = new RecordsStore(options.now === undefined ? {} : { now: options.now });
  // The store seeded itself when made; the hook brings the seed back after every later reset.
  context.store.afterEveryReset((_store, seedAt) => records.reset(seedAt));
  const deps: RecordsDeps = { records, guard: requireUser(context) };
  const routes = new Hono<MainApiEnv>();
  vitalRoutes(routes, deps);
  activityRoutes(routes, deps);
  mealRoutes(routes, deps);
  observationRoutes(routes, deps, [vitalRecordsOwner(records), ...(options.observationOwners ?? [])]);
  fileRoutes(routes, deps);
  return { routes, records };
}
