// Our own drawings of the two filter glyphs ("assets/images/svg/filter-dark.svg" and
// "assets/images/svg/filterOff-dark.svg"), drawn inline until the asset accessors serve them.

const FUNNEL = 'M3 4h18l-7 8.2V19l-4 2v-8.8z';

interface FilterIconProps {
  /** Side in design points. */
  readonly size?: number;
}

function side(size: number): string {
  return `calc(${size} * var(--dp))`;
}

/** A filter is set: a filled funnel. */
export function FilterIcon({ size = 16 }: FilterIconProps) {
  return (
    <svg viewBox="0 0 24 24" width={side(size)} height={side(size)} aria-hidden="true" focusable="false">
      <path d={FUNNEL} fill="currentColor" />
    </svg>
  );
}

/** No filter: an outlined funnel, struck through. */
export function FilterOffIcon({ size = 16 }: FilterIconProps) {
  return (
    <svg viewBox="0 0 24 24" width={side(size)} height={side(size)} aria-hidden="true" focusable="false">
      <path d={FUNNEL} fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
