import type { Context } from 'hono';
import * as v from 'valibot';
import { parseDay, parseInstant } from '../store/profile/japan-time.js';
import type { Account } from '../store/dev-store.js';
import type { ApiContext } from './api-context.js';
import { isTokenRevoked } from './auth.js';

// What every request of the main and partner APIs has in common: the app's name header, the two tokens of the
// signed-in user and a JSON body checked strictly, so that a misspelt key or header in the app fails here.

/** The fixed value of "X-TRV-APP-NAME" that every request of the main API client carries. */
export const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 415;

const JSON_UTF8 = 'application/json; charset=utf-8';
const MAX_REPORTED_ISSUES = 5;

/**
 * A JSON answer that names its character set: the app decodes some answers by the declared set, and a JSON
 * type without one would be read as Latin-1.
 */
export function jsonAnswer(c: Context, body: unknown, status: 200 | 201 | ErrorStatus = 200): Response {
  return c.body(JSON.stringify(body), status, { 'content-type': JSON_UTF8 });
}

export function errorAnswer(c: Context, status: ErrorStatus, message: string): Response {
  return jsonAnswer(c, { message }, status);
}

/** The plain success answer of a write whose body the app does not read. */
export function doneAnswer(c: Context, message: string): Response {
  return jsonAnswer(c, { message });
}

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** Checks only the app-name header: for the two requests that are sent before sign-in. */
export function checkAppName(c: Context): Response | null {
  return c.req.header('x-trv-app-name') === MAIN_APP_NAME
    ? null
    : errorAnswer(c, 403, 'Missing or wrong app name');
}

/**
 * The signed-in user of a main-API request: "X-TRV-Authorization" carries "Bearer " and the id token,
 * "X-TRV-Access-Token" the access token without a prefix; both must be valid, not revoked by a logout, and name
 * the same account, and the id token's user ids must be the account's. Gives the account, or the answer that
 * refuses the request.
 */
export async function authenticateUser(c: Context, context: ApiContext): Promise<Account | Response> {
  const origin = originOf(c);
  const idMatch = /^Bearer (.+)$/.exec(c.req.header('x-trv-authorization') ?? '');
  const accessToken = c.req.header('x-trv-access-token') ?? '';
  const [idClaims, accessClaims] = await Promise.all([
    idMatch ? context.signer.verify(idMatch[1], 'id', origin) : null,
    accessToken === '' ? null : context.signer.verify(accessToken, 'access', origin),
  ]);
  const sub = idClaims?.sub;
  const account = typeof sub === 'string' ? context.store.findAccount(sub) : undefined;
  if (
    account === undefined ||
    accessClaims === null ||
    accessClaims.sub !== sub ||
    idClaims?.fhir_patient_id !== account.fhirPatientId ||
    idClaims.tarvo_id !== account.tarvoId ||
    isTokenRevoked(context, idClaims) ||
    isTokenRevoked(context, accessClaims)
  ) {
    return errorAnswer(c, 401, 'Unauthorized');
  }
  return checkAppName(c) ?? account;
}

function issueText(issue: v.BaseIssue<unknown>): string {
  if (issue.expected === 'never') return 'unexpected key';
  if (issue.type === 'strict_object' && issue.input === undefined) return 'missing';
  // The messages of these checks are our own and name no value.
  if (issue.type === 'check' || issue.type === 'regex') return issue.message;
  return `expected ${issue.expected ?? issue.type}`;
}

/** The body read as JSON and checked against the schema, or the 415 / 400 answer. */
export async function readJson<S extends v.GenericSchema>(
  c: Context,
  schema: S,
): Promise<v.InferOutput<S> | Response> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('application/json')) {
    return errorAnswer(c, 415, 'A JSON body is expected');
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    return errorAnswer(c, 400, 'The body is not JSON');
  }
  const parsed = v.safeParse(schema, raw);
  if (!parsed.success) {
    // Where and what was expected, never the value sent: it may be a health value, and answers get logged.
    const problems = parsed.issues.slice(0, MAX_REPORTED_ISSUES).map((issue) => {
      const path = v.getDotPath(issue) ?? '(body)';
      return `${path}: ${issueText(issue)}`;
    });
    return errorAnswer(c, 400, `Bad request: ${problems.join('; ')}`);
  }
  return parsed.output;
}

/** A whole number in decimal, as a path segment gives it ("12"); null for anything else. */
export function wholeNumberParam(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

// Building blocks of the request schemas.
export const Text = v.string();
export const NonEmptyText = v.pipe(v.string(), v.minLength(1));
export const WholeNumber = v.pipe(v.number(), v.integer(), v.minValue(0));
export const DayText = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/, 'Expected a day as yyyy-MM-dd'),
  v.check((text) => parseDay(text) !== null, 'Not a calendar day'),
);
export const InstantText = v.pipe(
  v.string(),
  v.check((text) => parseInstant(text) !== null, 'Expected an ISO-8601 date-time'),
);
