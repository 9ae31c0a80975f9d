// Addresses of the main API: a base joined to a path, and the three ways a query is put on it. Which way an
// endpoint uses is part of its contract with the server, so each endpoint names its own.

/** One query key and its value, as they go on the address (already encoded where the endpoint encodes). */
export type QueryEntry = readonly [key: string, value: string];

/**
 * The base and the path joined as they are: nothing is put between them, so a base that ends with "/" gives
 * "//" before the path. An address that does not parse fails with a type error.
 */
export function buildApiUri(base: string, path: string): URL {
  return new URL(base + path);
}

/** A path text that would change which resource the address names; nothing is sent with it. */
export class UnsafePathSegmentError extends Error {
  override readonly name = 'UnsafePathSegmentError';
}

// An empty segment joins two paths; "." and ".." stay as they are under encoding and climb the path.
const unsafeSegments: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * A path segment taken from a value: encoded, so that "/", "?" or "#" in it cannot change the address. A text
 * that is empty, "." or "..", and a number that is not a whole number, raise `UnsafePathSegmentError`.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new UnsafePathSegmentError('A numeric id in a path must be a whole number');
  }
  const text = String(value);
  if (unsafeSegments.has(text))
    throw new UnsafePathSegmentError('A path segment may not be empty, "." or ".."');
  return `/${encodeURIComponent(text)}`;
}

/**
 * The literal form: "?key=value&key=value" appended to the address text in the given order, values unchanged,
 * and the whole parsed again. Parsing percent-encodes what a query cannot hold raw (blanks, non-ASCII letters)
 * as UTF-8; a "+" or "&" in a value stays as it is, so callers pass texts that hold neither (UTC "Z" date-times).
 */
export function literalQuery(uri: URL, entries: readonly QueryEntry[]): URL {
  if (entries.length === 0) return uri;
  const query = entries.map(([key, value]) => `${key}=${value}`).join('&');
  return new URL(`${uri.href}?${query}`);
}

/** A value of the literal-encoded form as a URI component: UTF-8, a blank as "%20". */
export function uriComponent(value: string): string {
  return encodeURIComponent(value);
}

/**
 * A value as a query component: UTF-8, a blank as "+", and every character other than letters, digits and
 * "-", ".", "_", "~" percent-encoded ("A&D" gives "A%26D").
 */
export function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The parameter-map form: the address's query replaced by the map, keys in its order, keys and values form-encoded. */
export function parameterMapQuery(uri: URL, parameters: Readonly<Record<string, string>>): URL {
  const result = new URL(uri.href);
  const query = Object.entries(parameters)
    .map(([key, value]) => `${queryComponent(key)}=${queryComponent(value)}`)
    .join('&');
  result.search = query === '' ? '' : `?${query}`;
  return result;
}
