import type { CSSProperties } from 'react';
import '@/ui/overlay/circular-progress-indicator.css';

interface CircularProgressIndicatorProps {
  readonly color?: string;
  /** Side in design points; absent: fills the box it is given. */
  readonly size?: number;
  /** Stroke width in design points. */
  readonly strokeWidth?: number;
}

/** An indeterminate spinner; decorative: the element that is busy carries the role and state. */
export function CircularProgressIndicator({
  color = 'var(--color-accent)',
  size,
  strokeWidth = 4,
}: CircularProgressIndicatorProps) {
  const side = size === undefined ? '100%' : `calc(${size} * var(--dp))`;
  const style = {
    width: side,
    height: side,
    '--circular-progress-color': color,
    '--circular-progress-stroke': `calc(${strokeWidth} * var(--dp))`,
  } as CSSProperties;
  return <span className="circular-progress-indicator" aria-hidden="true" style={style} />;
}
