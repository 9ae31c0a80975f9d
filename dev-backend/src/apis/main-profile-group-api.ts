import { Hono } from 'hono';
import { checkupObservationOwner } from '../store/profile/checkup-sheets.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import type { ApiContext } from './api-context.js';
import { createBulkInsertRoutes, type BulkInsertApiOptions } from './main-bulk-insert-api.js';
import { createCheckupRoutes } from './main-checkup-api.js';
import { createClinicRoutes } from './main-clinics-api.js';
import { createNoticeRoutes } from './main-notices-api.js';
import { createProfileRoutes } from './main-profile-api.js';
import { createSharingRoutes } from './main-sharing-api.js';
import { createDevFileRoutes } from './dev-files-api.js';

// Everything of the main API beside the vital records and medication: the medical profile, clinics, check-ups,
// terms and notices, service codes, data sharing, the bulk upload and the files their answers link to. All of
// it keeps its data in the store's profile hub; the uploaded readings themselves go to the hook.

export type MainProfileGroupOptions = BulkInsertApiOptions;

export function createMainProfileGroupApi(context: ApiContext, options: MainProfileGroupOptions = {}): Hono {
  const api = new Hono();
  api.route('/', createProfileRoutes(context));
  api.route('/', createCheckupRoutes(context));
  api.route('/', createClinicRoutes(context));
  api.route('/', createNoticeRoutes(context));
  api.route('/', createSharingRoutes(context));
  api.route('/', createBulkInsertRoutes(context, options));
  api.route('/', createDevFileRoutes(context));
  return api;
}

/** The check-up values as keepers of observations, for the delete-by-id endpoints of the records router. */
export function checkupObservations(context: ApiContext) {
  return checkupObservationOwner(profileHubOf(context.store));
}
