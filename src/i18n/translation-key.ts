// Key paths derived from the English tables, so a wrong path or a missing parameter fails to compile.
import type { EnglishTables } from '@/i18n/tables/en';

export type NamespaceName = keyof EnglishTables;

/** Every key path of the tables: "errors.errorTitle", "labels.disease", "enums.getGender". */
export type TranslationKey = {
  [N in NamespaceName]: `${N}.${keyof EnglishTables[N] & string}`;
}[NamespaceName];

/** The entry that a key path names: a text, or a function of one parameter object. */
type TranslationEntryOf<K extends TranslationKey> = K extends `${infer N}.${infer Key}`
  ? N extends NamespaceName
    ? Key extends keyof EnglishTables[N]
      ? EnglishTables[N][Key]
      : never
    : never
  : never;

/** The arguments after the key path: the parameter object for a parameterised entry, nothing else. */
export type TranslationArgs<K extends TranslationKey> =
  TranslationEntryOf<K> extends (params: infer P) => string ? [params: P] : [];
