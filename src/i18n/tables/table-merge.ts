// A namespace whose keys are written in several files is merged with spreads, where a key written
// twice would silently keep the later text. These helpers find such keys at compile and test time.

type KeysOfEach<T extends readonly object[]> = { [I in keyof T]: keyof T[I] }[number];

/** The keys that at least two of the parts define; `never` when they are disjoint. */
type SharedKeys<T extends readonly object[]> = T extends readonly [
  infer Head extends object,
  ...infer Rest extends readonly object[],
]
  ? (keyof Head & KeysOfEach<Rest>) | SharedKeys<Rest>
  : never;

/** `true` when the parts are disjoint, else a type that names the keys found twice. */
export type DisjointCheck<T extends readonly object[]> = [SharedKeys<T>] extends [never]
  ? true
  : { readonly keysDefinedTwice: SharedKeys<T> };

/** Each key that more than one of the named parts defines, with the parts that define it. */
export function findSharedKeys(parts: Readonly<Record<string, object>>): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [partName, part] of Object.entries(parts)) {
    for (const key of Object.keys(part)) owners.set(key, [...(owners.get(key) ?? []), partName]);
  }
  return new Map([...owners].filter(([, names]) => names.length > 1));
}
