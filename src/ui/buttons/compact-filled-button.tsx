import type { ReactNode } from 'react';
import { cssVars } from '@/ui/buttons/css-vars';
import type { AppColor } from '@/ui/theme/app-palette';
import { paletteVar } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import '@/ui/buttons/elevation.css';
import '@/ui/buttons/compact-filled-button.css';

/** Settings a page may lay over the default look; the ones it leaves unset keep the default. */
export interface CompactFilledButtonStyle {
  readonly fill?: AppColor;
  /** Colour of the icon. */
  readonly foreground?: AppColor;
  readonly textColor?: AppColor;
  readonly pressOverlay?: AppColor;
  /** Design points. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Design points. */
  readonly height?: number;
  /** Design points. */
  readonly borderRadius?: number;
  /** Inner spacing at each side, in design points. */
  readonly horizontalPadding?: number;
}

const DEFAULT_STYLE: Required<CompactFilledButtonStyle> = {
  fill: paletteVar('white'),
  foreground: paletteVar('textPrimary'),
  textColor: paletteVar('textPrimary'),
  pressOverlay: paletteVar('pressGrey'),
  fontSize: 14,
  fontWeight: 400,
  height: 44,
  borderRadius: 6,
  horizontalPadding: 16,
};

export interface CompactFilledButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** Replaces the plain text label; `label` still names the button. */
  readonly labelView?: ReactNode;
  readonly onPressed?: () => void;
  readonly style?: CompactFilledButtonStyle;
  readonly testId?: string;
}

/** A white raised shortcut button: an icon, then a label, aligned to the start. */
export function CompactFilledButton({
  icon,
  label,
  labelView,
  onPressed,
  style,
  testId,
}: CompactFilledButtonProps) {
  const look = { ...DEFAULT_STYLE, ...definedOnly(style) };
  return (
    <button
      type="button"
      className="compact-filled-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={labelView === undefined ? undefined : label}
      data-testid={testId}
      style={cssVars({
        '--compact-button-fill': look.fill,
        '--compact-button-foreground': look.foreground,
        '--compact-button-text': look.textColor,
        '--compact-button-press-overlay': look.pressOverlay,
        '--compact-button-font-size': dp(look.fontSize),
        '--compact-button-font-weight': String(look.fontWeight),
        '--compact-button-height': dp(look.height),
        '--compact-button-radius': dp(look.borderRadius),
        '--compact-button-padding': dp(look.horizontalPadding),
      })}
    >
      <span className="compact-filled-button__icon" aria-hidden="true">
        {icon}
      </span>
      {labelView ?? <span className="compact-filled-button__label">{label}</span>}
    </button>
  );
}

function definedOnly(style: CompactFilledButtonStyle | undefined): Partial<CompactFilledButtonStyle> {
  if (style === undefined) return {};
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}
