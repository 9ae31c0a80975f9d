import type { CSSProperties } from 'react';

/** Inline CSS custom properties, each "--name": value; unset ones are left out by React. */
export function cssVars(vars: Readonly<Record<`--${string}`, string | undefined>>): CSSProperties {
  return vars;
}
