/** The operations every enum object carries beside its member constants. */
export interface EnumApi<M extends string> {
  /** The enumeration's name, the first half of each member's text form. */
  readonly enumName: string;
  /** The members in declaration order; `indexOf` and `fromIndex` follow this order. */
  readonly values: readonly M[];
  /** "EnumName.member". */
  textOf(member: M): string;
  indexOf(member: M): number;
  /** The member at a (stored) index, or undefined when there is none. */
  fromIndex(index: number): M | undefined;
  /** Reads "member" or "EnumName.member"; undefined for any other text. */
  parse(text: string): M | undefined;
  /** Whether a value is one of the members. */
  is(value: unknown): value is M;
}

type ReservedKey = keyof EnumApi<string>;

export type EnumObject<M extends string> = EnumApi<M> & { readonly [K in M]: K };

/** The member type of an enum object: `type Flavor = EnumMember<typeof Flavor>`. */
export type EnumMember<E extends EnumApi<string>> = E['values'][number];

const RESERVED_KEYS: readonly string[] = [
  'enumName',
  'values',
  'textOf',
  'indexOf',
  'fromIndex',
  'parse',
  'is',
];

/**
 * Makes an enumeration whose members are their own names as string literals, so they survive JSON
 * and storage unchanged, with an ordered member list and the "EnumName.member" text form.
 *
 *   export const Flavor = defineEnum('Flavor', ['dev', 'stg', 'dup', 'prd'] as const);
 *   export type Flavor = EnumMember<typeof Flavor>;
 */
export function defineEnum<const M extends readonly string[]>(
  enumName: string,
  members: M & { [I in keyof M]: M[I] extends ReservedKey ? never : M[I] },
): EnumObject<M[number]> {
  type Member = M[number];
  if (new Set(members).size !== members.length) {
    throw new Error(`${enumName} has a repeated member`);
  }
  const reserved = members.find((m) => RESERVED_KEYS.includes(m));
  if (reserved !== undefined) throw new Error(`${enumName}.${reserved} clashes with an enum operation`);

  const values: readonly Member[] = Object.freeze([...members]);
  const positions = new Map<string, number>(values.map((m, i) => [m, i]));
  const prefix = `${enumName}.`;
  const is = (value: unknown): value is Member => typeof value === 'string' && positions.has(value);
  const api: EnumApi<Member> = {
    enumName,
    values,
    textOf: (member) => prefix + member,
    indexOf: (member) => positions.get(member) ?? -1,
    fromIndex: (index) => (Number.isInteger(index) ? values[index] : undefined),
    parse: (text) => {
      const name = text.startsWith(prefix) ? text.slice(prefix.length) : text;
      return is(name) ? name : undefined;
    },
    is,
  };
  const constants = Object.fromEntries(values.map((m) => [m, m])) as { readonly [K in Member]: K };
  return Object.freeze({ ...constants, ...api }) as EnumObject<Member>;
}

/**
 * The members of an existing enumeration under a second name, for a type that two layers know by
 * different names: the members are declared once and the two are one type; each object gives its
 * own name in text forms ("EnumName.member"), as each did before.
 */
export function aliasEnum<M extends string>(source: EnumObject<M>, enumName: string): EnumObject<M> {
  return defineEnum(
    enumName,
    source.values as readonly string[] as readonly [never],
  ) as unknown as EnumObject<M>;
}
