import type { CSSProperties } from 'react';

/**
 * Drawings of our own for the few glyphs the kit draws itself. Filled with the even-odd rule, so
 * that an inner shape cuts a hole.
 */
const ICON_PATHS = {
  chevronLeft: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z',
  chevronRight: 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z',
  /** A filled disc with the check cut out of it. */
  checkCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 14.6-4.4-4.4 1.4-1.4 3 3 6.6-6.6 1.4 1.4z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  arrowBack: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  arrowDropDown: 'M7 10l5 5 5-5z',
  home: 'M12 3 2 12h3v8h5v-6h4v6h5v-8h3z',
  chart: 'M5 9h3v10H5zm5.5-5h3v15h-3zM16 13h3v6h-3z',
  /** A flame: calories burned. */
  flame:
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  /** The trend of a glucose reading, from rising sharply to falling sharply, and unknown. */
  trendSharplyUp: 'M11 20V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8V20z',
  trendUp: 'M7.4 18 6 16.6 14.6 8H9V6h9v9h-2V9.4z',
  trendStable: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z',
  trendDown: 'M7.4 6 6 7.4l8.6 8.6H9v2h9V9h-2v5.6z',
  trendSharplyDown: 'M11 4v12.2l-5.6-5.6L4 12l8 8 8-8-1.4-1.4-5.6 5.6V4z',
  trendUnknown: 'M5 11h14v2H5z',
  hospital:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-1 11h-4v4h-4v-4H6v-4h4V6h4v4h4z',
  /** A magnifying glass: a ring and its handle. */
  search:
    'M10 3.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13zm0 2a4.5 4.5 0 1 1 0 9 4.5 4.5 0 1 1 0-9zM14.3 15.7l1.4-1.4 5 5-1.4 1.4z',
  /** A calendar sheet: a date field. */
  calendar:
    'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9zm2 2h4v4H7z',
  place:
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  phone:
    'M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.2c1.1.4 2.3.6 3.6.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.2.2 2.5.6 3.6a1 1 0 0 1-.2 1z',
  edit: 'M3 17.2V21h3.8L17.8 9.9l-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
} as const;

export type IconName = keyof typeof ICON_PATHS;

interface AppIconProps {
  readonly name: IconName;
  /** Side in design points. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A decorative icon (hidden from assistive technology; the control around it carries the name). */
export function AppIcon({ name, size = 24, color = 'currentColor', className, style }: AppIconProps) {
  const side = `calc(${size} * var(--dp))`;
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ width: side, height: side, flex: 'none', ...style }}
    >
      <path d={ICON_PATHS[name]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
