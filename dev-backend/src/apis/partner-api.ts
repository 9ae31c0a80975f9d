/*
 * Lets a signed-in user add and delete partner service codes. A request passes the Basic check,
 * then the user guard, and only then reaches its handler. Both handlers change the patient's code
 * array in the profile hub in place, so whoever reads the hub afterwards sees the change. Adding
 * answers with the whole list, deleting with a short message.
 */
import { timingSafeEqual } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import * as v from 'valibot';
import { profileHubOf } from '../store/profile/profile-hub.js';
import { findPartnerService } from '../store/profile/service-catalog.js';
import type { ApiContext } from './api-context.js';
import {
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  readJson,
  requireUser,
} from './main-request.js';
import { WholeNumber } from './main-api-schemas.js';

// The partner API: the service codes that link a user's account to a partner service. Besides the main API's
// headers and tokens, its gateway asks for HTTP Basic authentication when a user and password are set up; the
// dev flavour sets none, and then no Basic header is needed.

const SERVICE_CODE_PATH = '/api/v1/patient/serviceCode';

const ServiceCodeBody = v.strictObject({
  serviceCode: v.string(),
  patientServiceCodeId: v.nullable(WholeNumber),
});

/**
 * A given option wins over its environment variable, and an empty text counts as given: passing ''
 * for both turns the Basic check off even when the variables are set.
 */
export interface PartnerApiOptions {
  readonly basicAuthUser?: string;
  readonly basicAuthPassword?: string;
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different byte
 * lengths.
 */
function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
}

export function createPartnerApi(context: ApiContext, options: PartnerApiOptions = {}): MainApp {
  const hub = profileHubOf(context.store);
  const user = options.basicAuthUser ?? process.env.DEV_BACKEND_BASIC_AUTH_USER ?? '';
  const password = options.basicAuthPassword ?? process.env.DEV_BACKEND_BASIC_AUTH_PASSWORD ?? '';
  // Only when both are empty is the check off. A user "partner" with no password still requires
  // the header, built from "partner:".
  const expected =
    user === '' && password === ''
      ? null
      : `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
  const api = new Hono<MainApiEnv>();

  /** The gateway's check: the exact Basic credentials when they are set up, nothing otherwise. */
  const requireBasic: MiddlewareHandler = async (c, next) => {
    if (expected !== null && !sameText(c.req.header('authorization') ?? '', expected)) {
      c.header('WWW-Authenticate', 'Basic realm="partner"');
      return errorAnswer(c, 401, 'Basic authentication required');
    }
    await next();
    return undefined;
  };
  const guard = requireUser(context);

  // Copies just the two fields of the answer, so anything else kept on a stored code stays inside.
  const codesJson = (patientId: string) =>
    hub.of(patientId).serviceCodes.map((s) => ({
      serviceCode: s.serviceCode,
      patientServiceCodeId: s.patientServiceCodeId,
    }));

  api.post(SERVICE_CODE_PATH, requireBasic, guard, async (c) => {
    const account = c.get('user');
    const body = await readJson(c, ServiceCodeBody);
    if (body instanceof Response) return body;
    if (body.patientServiceCodeId !== null)
      return errorAnswer(c, 400, 'A new code has no patientServiceCodeId');
    if (findPartnerService(body.serviceCode) === undefined)
      return errorAnswer(c, 400, 'Unknown service code');
    const codes = hub.of(account.fhirPatientId).serviceCodes;
    if (codes.some((s) => s.serviceCode === body.serviceCode)) {
      return errorAnswer(c, 400, 'The service code is registered already');
    }
    // The id is drawn after all the checks, so a refused request uses none up. The push goes into
    // the hub's own array, which codesJson then reads back.
    codes.push({ patientServiceCodeId: hub.nextId('serviceCode'), serviceCode: body.serviceCode });
    return jsonAnswer(c, codesJson(account.fhirPatientId));
  });

  api.delete(`${SERVICE_CODE_PATH}/:serviceCode`, requireBasic, guard, (c) => {
    const account = c.get('user');
    const codes = hub.of(account.fhirPatientId).serviceCodes;
    const index = codes.findIndex((s) => s.serviceCode === c.req.param('serviceCode'));
    // This must come before the splice: with an index of -1, splice would remove the last code
    // instead of none.
    if (index < 0) return errorAnswer(c, 404, 'No such service code');
    codes.splice(index, 1);
    return doneAnswer(c, 'Service code removed');
  });

  return api;
}
