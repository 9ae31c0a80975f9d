/** A location of the route table split into its path and query ("home?jump-to-medication=true"). */
export interface ParsedLocation {
  /** The location as given. */
  readonly location: string;
  /** The path without query, fragment or trailing slash ("/" stays "/"). */
  readonly path: string;
  /** Query values, decoded; the first value of a repeated key. */
  readonly query: ReadonlyMap<string, string>;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const query = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    if (!query.has(key)) query.set(key, value);
  }
  return { location, path: trimTrailingSlashes(rawPath), query };
}

/** A location made of a path and query values; keys and values are encoded. */
export function buildLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(query).toString();
  return search === '' ? path : `${path}?${search}`;
}

/** A child's full location: its parent's location, "/" and its own path. */
export function joinLocationPaths(parent: string, child: string): string {
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

function trimTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' && path.startsWith('/') ? '/' : trimmed;
}
