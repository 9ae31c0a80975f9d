/*
 * Renders a native button styled as a link: its props become inline custom properties for the
 * imported stylesheet, and a click goes straight to `onPressed`. Without `onPressed` the button is
 * disabled, so an inert link needs no extra flag.
 */
import { cssVars } from '@/ui/buttons/css-vars';
import { paletteVar, type AppColor } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import '@/ui/buttons/link-text-button.css';

interface LinkTextStyle {
  /** Design points. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

export interface LinkTextButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  /**
   * An unset setting is passed on as undefined, so React writes no property for it; a given font
   * size goes through `dp`, a given weight becomes a string.
   */
  readonly textStyle?: LinkTextStyle;
  /** Colour of the text when not pressed. */
  readonly color?: AppColor;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly testId?: string;
}

/** An underlined text link that acts in the app (a flat button, no press overlay). */
export function LinkTextButton({
  label,
  onPressed,
  textStyle = {},
  color = paletteVar('link'),
  textAlign = 'start',
  testId,
}: LinkTextButtonProps) {
  return (
    <button
      type="button"
      className="link-text-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
      style={cssVars({
        '--link-button-color': color,
        '--link-button-font-size': textStyle.fontSize === undefined ? undefined : dp(textStyle.fontSize),
        '--link-button-font-weight':
          textStyle.fontWeight === undefined ? undefined : String(textStyle.fontWeight),
        '--link-button-align': textAlign,
      })}
    >
      {label}
    </button>
  );
}
