import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import * as v from 'valibot';

// Reading requests and writing answers of the main API: JSON bodies checked strictly against their contract
// (a misspelt, missing or extra key is a 400, as the real server refuses it), queries whose keys are all
// known, and JSON answers that name their character set.

export type Refusal = { readonly ok: false; readonly response: Response };
export type Read<T> = { readonly ok: true; readonly value: T } | Refusal;

const JSON_UTF8 = 'application/json; charset=utf-8';

/** A JSON answer declaring UTF-8: clients that decode by the declared set would read Latin-1 without it. */
export function answer(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(JSON.stringify(body), status, { 'content-type': JSON_UTF8 });
}

export function refusal(c: Context, status: ContentfulStatusCode, message: string): Refusal {
  return { ok: false, response: answer(c, { message }, status) };
}

/** What is wrong, by key path; never the values (they may be health data). */
function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 5)
    .map((issue) => {
      const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
      return path === '' ? issue.message : `${path}: ${issue.message}`;
    })
    .join('; ');
}

export function check<S extends v.GenericSchema>(
  c: Context,
  schema: S,
  raw: unknown,
): Read<v.InferOutput<S>> {
  const parsed = v.safeParse(schema, raw);
  return parsed.success
    ? { ok: true, value: parsed.output }
    : refusal(c, 400, `Bad request: ${describeIssues(parsed.issues)}`);
}

export async function readJsonBody<S extends v.GenericSchema>(
  c: Context,
  schema: S,
): Promise<Read<v.InferOutput<S>>> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return refusal(c, 415, 'A JSON body is expected');
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    return refusal(c, 400, 'The body is not JSON');
  }
  return check(c, schema, raw);
}

/**
 * The query as an object of texts (percent-encoding and "+" decoded). A key outside the schema or given twice
 * is refused: that is how a misspelt key or a value that leaked an unencoded "&" shows up.
 */
export function readQuery<
  S extends v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>,
>(c: Context, schema: S): Read<v.InferOutput<S>> {
  const params = new URL(c.req.url).searchParams;
  const query: Record<string, string> = {};
  for (const [key, value] of params) {
    if (!(key in schema.entries)) return refusal(c, 400, `Unknown query parameter "${key}"`);
    if (key in query) return refusal(c, 400, `Query parameter "${key}" given twice`);
    query[key] = value;
  }
  return check(c, schema, query);
}

/** A whole number in decimal for a path segment, or null. */
export function pathId(text: string | undefined): number | null {
  return text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}
