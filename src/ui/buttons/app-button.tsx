/*
 * Draws a native button whose look is worked out from two inputs, the type and whether an action
 * was given. `appButtonLook` turns them into palette roles, and these are written onto the element
 * as custom properties. The pressed colours are handed over in the same way, so the component
 * keeps no pressed state of its own.
 */
import { ButtonType } from '@/core/enums';
import { appButtonLook } from '@/ui/buttons/button-looks';
import { cssVars } from '@/ui/buttons/css-vars';
import { FittedText } from '@/ui/buttons/fitted-text';
import { paletteVar, type PaletteRole } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import '@/ui/buttons/elevation.css';
import '@/ui/buttons/app-button.css';

const APP_BUTTON_HEIGHT = 48;

export interface AppButtonProps {
  readonly type: ButtonType;
  readonly label: string;
  /** None disables the button. */
  readonly onPressed?: () => void;
  /** Fixed height in design points. */
  readonly height?: number;
  readonly testId?: string;
}

/**
 * A null role means the part is not painted, as with the border of an enabled primary button.
 */
const colour = (role: PaletteRole | null) => (role === null ? 'transparent' : paletteVar(role));

/** The app's action button; its colours come from the `ButtonType`, its width from the parent. */
export function AppButton({ type, label, onPressed, height = APP_BUTTON_HEIGHT, testId }: AppButtonProps) {
  // An `onPressed` passed explicitly as undefined counts as none, which lets
  // `FullWidthPrimaryButton` forward its own optional prop unchanged.
  const enabled = onPressed !== undefined;
  const look = appButtonLook(type, enabled);
  return (
    <button
      type="button"
      className="app-button"
      disabled={!enabled}
      onClick={onPressed}
      data-button-type={type}
      data-testid={testId}
      style={cssVars({
        '--app-button-height': dp(height),
        '--app-button-fill': colour(look.fill),
        '--app-button-text': colour(look.text),
        '--app-button-border': colour(look.border),
        '--app-button-pressed-text': colour(look.pressedText),
        '--app-button-pressed-border': colour(look.pressedBorder),
        '--app-button-press-overlay': colour(look.pressOverlay),
      })}
    >
      <FittedText>{label}</FittedText>
    </button>
  );
}

export interface FullWidthPrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A row holding one primary `AppButton` across its whole width. */
export function FullWidthPrimaryButton({ label, onPressed, testId }: FullWidthPrimaryButtonProps) {
  return (
    <div className="full-width-primary-button">
      <AppButton type={ButtonType.primary} label={label} onPressed={onPressed} testId={testId} />
    </div>
  );
}
