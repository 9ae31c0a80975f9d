import type { ReactNode } from 'react';

export interface ScrollRegionProps {
  /** Names the region for assistive technology. */
  readonly label: string;
  readonly className: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A scroll box of text and charts with no control of its own: it takes the focus, so that a keyboard
 * can scroll it too, and is a named region for assistive technology. A box of rows that can be tapped
 * needs none of this; the rows take the focus.
 */
export function ScrollRegion({ label, className, testId, children }: ScrollRegionProps) {
  return (
    <div className={className} role="region" aria-label={label} tabIndex={0} data-testid={testId}>
      {children}
    </div>
  );
}
