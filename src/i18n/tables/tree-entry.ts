// Entries that write dates do so with the named formatters of the tree they are read through, so
// that a tree's formatters are the only date patterns its texts use. The tree binds such entries
// when it builds its labels group; read on its table alone (the tables' own tests, the parity
// probe), an entry formats with formatters of its table's language.
import type { AppLocale } from '@/i18n/app-locale';
import {
  NAMED_DATE_PATTERNS,
  NamedDateFormatter,
  type NamedDateFormatters,
} from '@/i18n/named-date-formatter';

const BUILD = Symbol('tree entry');

type EntryBuilder<P> = (formatters: NamedDateFormatters) => (params: P) => string;

type TreeEntry<P> = ((params: P) => string) & { readonly [BUILD]: EntryBuilder<P> };

function isTreeEntry(entry: unknown): entry is TreeEntry<unknown> {
  return typeof entry === 'function' && BUILD in entry;
}

function formattersOf(locale: AppLocale): NamedDateFormatters {
  return { namedFormatter: (name) => new NamedDateFormatter(NAMED_DATE_PATTERNS[name], locale) };
}

/** An entry of a table in `locale` that writes dates with the named formatters of its tree. */
export function treeEntry<P>(locale: AppLocale, build: EntryBuilder<P>): (params: P) => string {
  const alone = (params: P): string => build(formattersOf(locale))(params);
  return Object.assign(alone, { [BUILD]: build });
}

/** A copy of a group, key order kept, whose tree entries use the given formatters. */
export function bindTreeEntries<G extends object>(group: G, formatters: NamedDateFormatters): G {
  return Object.fromEntries(
    Object.entries(group).map(([key, entry]) => [key, isTreeEntry(entry) ? entry[BUILD](formatters) : entry]),
  ) as G;
}
