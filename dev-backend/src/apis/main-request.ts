import type { Context, Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';
import type { Account } from '../store/dev-store.js';
import type { ApiContext } from './api-context.js';
import { isTokenRevoked } from './auth.js';

// What every request of the main and partner APIs has in common: the app's name header, the two tokens of the
// signed-in user, a JSON body or a query checked strictly (a misspelt, missing or extra key is a 400, as the real
// server refuses it, so that a wrong key or header in the app fails here) and JSON answers that name their
// character set.

/** The fixed value of "X-TRV-APP-NAME" that every request of the main API client carries. */
export const MAIN_APP_NAME = 'HealthcareServiceForBrisana';

/** The prefix of most main-API paths. */
export const BRISANA = '/api/v1/brisana';

/** The routers' environment: the user guard leaves the signed-in user's account under "user". */
export interface MainApiEnv {
  Variables: { user: Account };
}

export type MainApiContext = Context<MainApiEnv>;
export type MainApp = Hono<MainApiEnv>;

export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 415 | 429;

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

const wrongAppName = (c: Context): Response | null =>
  c.req.header('x-trv-app-name') === MAIN_APP_NAME ? null : errorAnswer(c, 403, 'Missing or wrong app name');

/** Checks only the app-name header: for the requests that are sent before sign-in. */
export const requireAppName: MiddlewareHandler = async (c, next) => {
  const refused = wrongAppName(c);
  if (refused !== null) return refused;
  await next();
  return undefined;
};

/**
 * The signed-in user of a main-API request: "X-TRV-Authorization" carries "Bearer " and the id token,
 * "X-TRV-Access-Token" the access token without a prefix; both must verify (signature, issuer, token use,
 * expiry, client), not be revoked by a logout, and name the same existing account, and the id token's user ids
 * must be the account's. Bad tokens are a 401, and only then is a wrong app name a 403.
 */
export function requireUser(context: ApiContext): MiddlewareHandler<MainApiEnv> {
  const { signer, store } = context;
  return async (c, next) => {
    const origin = originOf(c);
    const idToken = /^Bearer (.+)$/.exec(c.req.header('x-trv-authorization') ?? '')?.[1];
    const accessToken = c.req.header('x-trv-access-token') ?? '';
    const [idClaims, accessClaims] = await Promise.all([
      idToken === undefined ? null : signer.verify(idToken, 'id', origin),
      accessToken === '' ? null : signer.verify(accessToken, 'access', origin),
    ]);
    const sub = idClaims?.sub;
    const account = typeof sub === 'string' ? store.findAccount(sub) : undefined;
    if (
      account === undefined ||
      idClaims === null ||
      accessClaims === null ||
      accessClaims.sub !== sub ||
      idClaims.fhir_patient_id !== account.fhirPatientId ||
      idClaims.tarvo_id !== account.tarvoId ||
      isTokenRevoked(context, idClaims) ||
      isTokenRevoked(context, accessClaims)
    ) {
      return errorAnswer(c, 401, 'Unauthorized');
    }
    const refused = wrongAppName(c);
    if (refused !== null) return refused;
    c.set('user', account);
    await next();
    return undefined;
  };
}

/**
 * What is wrong, never the value sent: it may be a health value, and answers get logged. The schemas' own
 * messages (given to checks, patterns and pick lists) name no value either, and take precedence over this one.
 */
function issueText(issue: v.BaseIssue<unknown>): string {
  if (issue.expected === 'never') return 'unexpected key';
  if (issue.type.endsWith('object') && issue.input === undefined) return 'missing';
  return `expected ${issue.expected ?? issue.type}`;
}

/** The value checked against the schema, or the 400 answer that says by key path what is wrong. */
export function checkValue<S extends v.GenericSchema>(
  c: Context,
  schema: S,
  raw: unknown,
  whole = '(body)',
): v.InferOutput<S> | Response {
  const parsed = v.safeParse(schema, raw, { message: issueText });
  if (parsed.success) return parsed.output;
  const problems = parsed.issues
    .slice(0, MAX_REPORTED_ISSUES)
    .map((issue) => `${v.getDotPath(issue) ?? whole}: ${issue.message}`);
  return errorAnswer(c, 400, `Bad request: ${problems.join('; ')}`);
}

/** The body read as JSON and checked against the schema, or the 415 / 400 answer. */
export async function readJson<S extends v.GenericSchema>(
  c: Context,
  schema: S,
): Promise<v.InferOutput<S> | Response> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return errorAnswer(c, 415, 'A JSON body is expected');
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    return errorAnswer(c, 400, 'The body is not JSON');
  }
  return checkValue(c, schema, raw);
}

/**
 * The query as an object of texts (percent-encoding and "+" decoded), checked against the schema. A key outside
 * the schema or given twice is refused: that is how a misspelt key or a value that leaked an unencoded "&" shows.
 */
export function readQuery<
  S extends v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>,
>(c: Context, schema: S): v.InferOutput<S> | Response {
  const query: Record<string, string> = {};
  for (const [key, value] of new URL(c.req.url).searchParams) {
    if (!(key in schema.entries)) return errorAnswer(c, 400, `Unknown query parameter "${key}"`);
    if (key in query) return errorAnswer(c, 400, `Query parameter "${key}" given twice`);
    query[key] = value;
  }
  return checkValue(c, schema, query, '(query)');
}

/** A whole number from 1 in decimal, as a path segment names an id ("12"); null for anything else. */
export function pathId(text: string | undefined): number | null {
  return text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}
