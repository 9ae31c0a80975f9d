import type { Flavor } from '@/core/enums';

let flavor: Flavor | undefined;

/** The build flavour, set once by the entry point before anything else runs. */
export function currentFlavor(): Flavor {
  if (flavor === undefined) throw new Error('The build flavour was read before the entry point set it');
  return flavor;
}

/** Sets the flavour; setting it again to another flavour is refused, as it never changes while the app runs. */
export function setCurrentFlavor(next: Flavor): void {
  if (flavor !== undefined && flavor !== next) {
    throw new Error(`The build flavour is already ${flavor} and cannot become ${next}`);
  }
  flavor = next;
}

export function resetCurrentFlavorForTesting(): void {
  flavor = undefined;
}
