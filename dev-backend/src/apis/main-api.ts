import { Hono } from 'hono';
import type { ApiContext } from './api-context.js';
import { createMainMedicationApi } from './main-medication-api.js';
import { checkupObservations, createMainProfileGroupApi } from './main-profile-group-api.js';
import { createMainRecordsApi } from './main-records-api.js';

/** The main API: records under "/api/v1/brisana/", "/api/v1/termsOfService/" and "/api/v1/secondaryUse/". */
export function createMainApi(context: ApiContext): Hono {
  const main = new Hono();
  main.route(
    '/',
    createMainRecordsApi(context, { observationOwners: [checkupObservations(context)] }).routes,
  );
  main.route('/', createMainMedicationApi(context).routes);
  main.route('/', createMainProfileGroupApi(context));
  return main;
}
