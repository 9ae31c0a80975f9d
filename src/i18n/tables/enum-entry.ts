import type { EnumApi } from '@/core/define-enum';

/** The argument of every "enums" entry: the member to label. */
interface EnumContext<M extends string> {
  readonly context: M;
}

/** An "enums" entry: the label of one member of its context enumeration. */
export type EnumEntry<M extends string> = (params: EnumContext<M>) => string;

/**
 * Builds an "enums" entry from one label per member. The label is chosen by the member's position;
 * the last row also answers any position past the end, so every value gets a text.
 */
export function enumEntry<M extends string>(
  enumeration: EnumApi<M>,
  labels: Readonly<Record<M, string>>,
): EnumEntry<M> {
  const rows = enumeration.values.map((member) => labels[member]);
  const last = rows.length - 1;
  return ({ context }) => {
    const position = enumeration.indexOf(context);
    // An enumeration without members has no label to give.
    return rows[position < 0 || position > last ? last : position] ?? '';
  };
}

/** The keys of a table whose entries are fixed texts. */
export type FixedTextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * An "enums" entry that shows, for each member, the text of a caption of the same tree, so the two
 * always use the same words. The caption is read at each call.
 */
export function linkedEnumEntry<M extends string, L extends object>(
  enumeration: EnumApi<M>,
  labelKeys: Readonly<Record<M, FixedTextKey<L>>>,
  labels: L,
): EnumEntry<M> {
  const rows = enumeration.values.map((member) => labelKeys[member]);
  const last = rows.length - 1;
  return ({ context }) => {
    const position = enumeration.indexOf(context);
    const key = rows[position < 0 || position > last ? last : position];
    return key === undefined ? '' : (labels[key] as string);
  };
}
