import { ButtonType } from '@/core/enums';
import type { PaletteRole } from '@/ui/theme/app-palette';

/** The colours of one `ButtonType`, by palette role; a border of null is none. */
export interface ButtonLook {
  readonly fill: PaletteRole;
  readonly text: PaletteRole;
  readonly border: PaletteRole | null;
  readonly pressedText: PaletteRole;
  readonly pressedBorder: PaletteRole | null;
  readonly pressOverlay: PaletteRole;
}

const BUTTON_LOOKS: Readonly<Record<ButtonType, ButtonLook>> = {
  [ButtonType.primary]: {
    fill: 'accent',
    text: 'white',
    border: null,
    pressedText: 'white',
    pressedBorder: null,
    pressOverlay: 'accentStrong',
  },
  [ButtonType.secondary]: {
    fill: 'white',
    text: 'accent',
    border: 'accent',
    pressedText: 'accentStrong',
    pressedBorder: 'accentStrong',
    pressOverlay: 'accentPale',
  },
  [ButtonType.tertiary]: {
    fill: 'white',
    text: 'textSecondary',
    border: 'textSecondary',
    pressedText: 'textPrimary',
    pressedBorder: 'textPrimary',
    pressOverlay: 'infoPale',
  },
  [ButtonType.destructiveAction]: {
    fill: 'danger',
    text: 'white',
    border: null,
    pressedText: 'white',
    pressedBorder: null,
    pressOverlay: 'dangerPressed',
  },
  [ButtonType.nextReservation]: {
    fill: 'accentStrong',
    text: 'white',
    border: null,
    pressedText: 'white',
    pressedBorder: null,
    pressOverlay: 'accentStrong',
  },
  [ButtonType.nextReservationOutlined]: {
    fill: 'white',
    text: 'accentStrong',
    border: 'accentStrong',
    // White text on the white press overlay would vanish while the finger is down; the label keeps
    // its colour instead.
    pressedText: 'accentStrong',
    pressedBorder: 'accentStrong',
    pressOverlay: 'white',
  },
};

/** The two looks that keep their fill when disabled. */
const KEEPS_FILL_WHEN_DISABLED: ReadonlySet<ButtonType> = new Set([
  ButtonType.nextReservation,
  ButtonType.nextReservationOutlined,
]);

/** The colours an `AppButton` of the type shows, enabled or disabled. */
export function appButtonLook(type: ButtonType, enabled: boolean): ButtonLook {
  const look = BUTTON_LOOKS[type];
  if (enabled) return look;
  return {
    ...look,
    fill: KEEPS_FILL_WHEN_DISABLED.has(type) ? look.fill : 'divider',
    text: 'disabled',
    pressedText: 'disabled',
  };
}
