import type { CSSProperties } from 'react';

/** Inline CSS custom properties (React's style type knows only the standard properties). */
export function cssVars(vars: Readonly<Record<`--${string}`, string | undefined>>): CSSProperties {
  return vars as CSSProperties;
}
