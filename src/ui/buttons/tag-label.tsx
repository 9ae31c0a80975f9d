import { cssVars } from '@/ui/buttons/css-vars';
import { paletteVar, type AppColor } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import '@/ui/buttons/tag-label.css';

export interface TagLabelProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly borderColor: AppColor;
  /** Fixed height in design points (pages pass 44 or 32). */
  readonly height: number;
  readonly backgroundColor?: AppColor;
  /** Ripple and icon colour; also the caption's colour when `textColor` is not given. Default `accent`. */
  readonly foregroundColor?: AppColor;
  readonly textColor?: AppColor;
  /** Corner radius in design points; half the height (a pill) when not given. */
  readonly borderRadius?: number;
  readonly testId?: string;
}

/** A pill-shaped outlined button that fills the width. */
export function TagLabel({
  label,
  onPressed,
  borderColor,
  height,
  backgroundColor = paletteVar('transparent'),
  foregroundColor = paletteVar('accent'),
  textColor,
  borderRadius,
  testId,
}: TagLabelProps) {
  return (
    <button
      type="button"
      className="tag-label"
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
      style={cssVars({
        '--tag-label-height': dp(height),
        '--tag-label-radius': dp(borderRadius ?? height / 2),
        '--tag-label-border': borderColor,
        '--tag-label-fill': backgroundColor,
        '--tag-label-foreground': foregroundColor,
        '--tag-label-text': textColor ?? foregroundColor,
      })}
    >
      {label}
    </button>
  );
}
