import { dp } from '@/ui/theme/design-scale';

/** Spacing in design points: the same on every side, or per side. */
export type Spacing =
  | number
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

/** The CSS length list of a spacing ("calc(8 * var(--dp)) …"). */
export function spacingCss(spacing: Spacing | undefined): string | undefined {
  if (spacing === undefined) return undefined;
  if (typeof spacing === 'number') return dp(spacing);
  const { top = 0, right = 0, bottom = 0, left = 0 } = spacing;
  return [top, right, bottom, left].map(dp).join(' ');
}
