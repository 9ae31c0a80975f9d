import { Hono } from 'hono';
import { importHealthReadings } from '../store/records/health-store-import.js';
import type { ApiContext } from './api-context.js';
import { createMainMedicationApi } from './main-medication-api.js';
import { checkupObservations, createMainProfileGroupApi } from './main-profile-group-api.js';
import { createMainRecordsApi } from './main-records-api.js';

/**
 * The main API: records, medication, profile, clinics, notices and sharing under "/api/v1/brisana/",
 * "/api/v1/termsOfService/" and "/api/v1/secondaryUse/", the bulk upload, and the files the answers link to.
 */
export function createMainApi(context: ApiContext): Hono {
  const main = new Hono();
  const records = createMainRecordsApi(context, { observationOwners: [checkupObservations(context)] });
  main.route('/', records.routes);
  main.route('/', createMainMedicationApi(context).routes);
  // Uploaded health-store readings join the vital records, so the lists show them with the other sources.
  main.route(
    '/',
    createMainProfileGroupApi(context, {
      onReadings: (patientId, readings) => importHealthReadings(records.records, patientId, readings),
    }),
  );
  return main;
}
