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
  return (
    <svg
      className="circular-progress-indicator"
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      style={{ width: side, height: side }}
    >
      <circle
        className="circular-progress-indicator__arc"
        cx="24"
        cy="24"
        r="20"
        fill="none"
        stroke={color}
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
        style={{ strokeWidth: `calc(${strokeWidth} * var(--dp))` }}
      />
    </svg>
  );
}
