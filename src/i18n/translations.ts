// The translation tree of one locale: its groups (one per namespace), its metadata with the named
// date formatters, and the flat lookup by key path.
import type { AppLocale } from '@/i18n/app-locale';
import {
  NAMED_DATE_PATTERNS,
  NamedDateFormatter,
  type NamedDateFormatterName,
  type NamedDateFormatters,
} from '@/i18n/named-date-formatter';
import type { EnglishTables } from '@/i18n/tables/en';
import type { JapaneseTables } from '@/i18n/tables/ja';
import { bindTreeEntries } from '@/i18n/tables/tree-entry';
import type { NamespaceName, TranslationArgs, TranslationKey } from '@/i18n/translation-key';

/** The namespaces in the order of the groups of a tree and of the flat lookup. */
const NAMESPACES: readonly NamespaceName[] = [
  'enums',
  'errors',
  'labels',
  'manufacturer',
  'messages',
  'miscellaneous',
  'placeholders',
];

/** What a key path gives: a fixed text, or a function of the entry's parameter object. */
export type TranslationEntry = string | ((params: never) => string);

interface TreeMetadata extends NamedDateFormatters {
  readonly locale: AppLocale;
  /** The formatter of a name, created at its first use and kept for the life of the tree. */
  namedFormatter(name: NamedDateFormatterName): NamedDateFormatter;
  /** The entry of a key path, or undefined when the tree has no such key. */
  lookup(keyPath: string): TranslationEntry | undefined;
}

/** The groups of a tree with its metadata and its root (the tree itself). */
export type TranslationTree<T extends EnglishTables> = T & {
  readonly metadata: TreeMetadata;
  readonly root: TranslationTree<T>;
};

/** The English tree; every tree offers this interface. */
export type Translations = TranslationTree<EnglishTables>;

/** The Japanese tree: the interface of `Translations` and the two keys that only Japanese has. */
export type TranslationsJa = TranslationTree<JapaneseTables>;

/**
 * The rows of a locale that a start loads: the texts of the first pages, some rows of some groups. The whole
 * tables come later, in a unit of their own.
 */
export type StartTables = { readonly [N in NamespaceName]?: Partial<EnglishTables[N]> };

// How each tree built from the start rows takes in the whole tables; a tree built whole has no entry.
const completions = new WeakMap<object, (tables: EnglishTables) => void>();

/** Whether the tree holds every text: built whole, or completed since. */
export function isTreeComplete(tree: Translations): boolean {
  return !completions.has(tree);
}

/**
 * Gives a tree built from the start rows every text of the whole tables, in place and in the tables' key
 * order: readers that hold the tree or one of its groups see them from then on. Nothing happens to a tree
 * that is complete.
 */
export function completeTree(tree: Translations, tables: EnglishTables): void {
  const complete = completions.get(tree);
  if (complete === undefined) return;
  completions.delete(tree);
  complete(tables);
}

/**
 * A group of a tree built from the start rows. A build for development stops a page that reads one of the
 * group's other entries before the whole tables are in (a page that did not wait for every text) instead
 * of letting it show a gap.
 */
function startGroup(namespace: NamespaceName, rows: object, isComplete: () => boolean): object {
  const group = { ...rows };
  if (import.meta.env.MODE === 'prd') return group;
  return new Proxy(group, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !isComplete() && !(key in target)) {
        throw new Error(`The text ${namespace}.${key} was read before its unit had loaded`);
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** A new tree of a locale over its tables. */
function buildTree<T extends EnglishTables>(locale: AppLocale, tables: T): TranslationTree<T> {
  const metadata = treeMetadata(locale, () => tree);
  // The labels group is the tree's own: its date entries write with this tree's formatters.
  let labels: T['labels'] | undefined;
  const tree: TranslationTree<T> = {
    ...tables,
    get labels() {
      return (labels ??= bindTreeEntries(tables.labels, metadata));
    },
    metadata,
    get root() {
      return tree;
    },
  };
  return tree;
}

/**
 * A new tree of a locale over its whole tables when they have loaded, else over the rows a start loads;
 * such a tree takes in the whole tables with `completeTree`.
 */
export function buildTreeInSteps<T extends EnglishTables>(
  locale: AppLocale,
  start: StartTables,
  tables: T | undefined,
): TranslationTree<T> {
  if (tables !== undefined) return buildTree(locale, tables);
  let complete = false;
  const metadata = treeMetadata(locale, () => tree);
  const groups = Object.fromEntries(
    NAMESPACES.map((namespace) => {
      const rows = start[namespace] ?? {};
      // The labels group is the tree's own: its date entries write with this tree's formatters.
      const own = namespace === 'labels' ? bindTreeEntries(rows, metadata) : rows;
      return [namespace, startGroup(namespace, own, () => complete)];
    }),
  ) as unknown as T;
  const tree = {
    ...groups,
    metadata,
    get root() {
      return tree;
    },
  } as TranslationTree<T>;
  completions.set(tree, (whole) => {
    for (const namespace of NAMESPACES) {
      const group = tree[namespace] as Record<string, unknown>;
      const entries = namespace === 'labels' ? bindTreeEntries(whole.labels, metadata) : whole[namespace];
      // Written anew in the tables' order, so that a completed tree lists its keys as a whole one does.
      for (const key of Object.keys(group)) Reflect.deleteProperty(group, key);
      Object.assign(group, entries);
    }
    complete = true;
    metadata.forgetLookup();
  });
  return tree;
}

interface OwnTreeMetadata extends TreeMetadata {
  /** Drops the flat lookup built so far: the tree has taken in more texts. */
  forgetLookup(): void;
}

function treeMetadata(locale: AppLocale, tree: () => Translations): OwnTreeMetadata {
  const formatters = new Map<NamedDateFormatterName, NamedDateFormatter>();
  let flatTable: ReadonlyMap<string, TranslationEntry> | undefined;
  const flat = (): ReadonlyMap<string, TranslationEntry> => {
    if (flatTable !== undefined) return flatTable;
    const table = new Map<string, TranslationEntry>();
    for (const namespace of NAMESPACES) {
      for (const [key, entry] of Object.entries(tree()[namespace])) {
        table.set(`${namespace}.${key}`, entry as TranslationEntry);
      }
    }
    return (flatTable = table);
  };
  return {
    locale,
    namedFormatter(name) {
      let formatter = formatters.get(name);
      if (formatter === undefined) {
        formatter = new NamedDateFormatter(NAMED_DATE_PATTERNS[name], locale);
        formatters.set(name, formatter);
      }
      return formatter;
    },
    // Built at the first lookup: screens read texts through the groups, which need no table.
    lookup: (keyPath) => flat().get(keyPath),
    forgetLookup: () => {
      flatTable = undefined;
    },
  };
}

/** A new English tree over the English tables (the loader's, or a test's import of them). */
export function initTranslations(tables: EnglishTables): Translations {
  return buildTree('en', tables);
}

/** A new Japanese tree over the tables of the loaded Japanese unit. */
export function initTranslationsJa(tables: JapaneseTables): TranslationsJa {
  return buildTree('ja', tables);
}

/**
 * The entry of a key path in a tree: its text, the function of a parameterised entry, or undefined
 * when the tree has no such key. There is no fallback to another namespace or language.
 */
export function translationByPath(tree: Translations, keyPath: unknown): TranslationEntry | undefined {
  if (typeof keyPath !== 'string') throw new TypeError('A key path must be a text');
  return tree.metadata.lookup(keyPath);
}

/** The text of a typed key path in a tree, with the entry's parameters when it takes some. */
export function textIn<K extends TranslationKey>(
  tree: Translations,
  keyPath: K,
  ...args: TranslationArgs<K>
): string {
  const entry = tree.metadata.lookup(keyPath);
  if (typeof entry === 'function') return (entry as (params: unknown) => string)(args[0]);
  // Every English key exists in every tree (a test holds the tables to it); the path shows a gap.
  return entry ?? keyPath;
}
