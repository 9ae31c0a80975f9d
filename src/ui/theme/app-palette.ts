/**
 * The fixed colours of the user-interface kit, by role. One light theme serves both system modes.
 *
 * Every role has a CSS custom property of the same name in kebab case ("--color-accent-strong"),
 * declared in base.css; `paletteVar` names it for inline styles. Text roles keep WCAG AA contrast
 * (4.5:1) on white and on the pale fills they are drawn on; the few colours that are fixed by the
 * design (dialog actions, overlay message card, field badge, placeholder) are kept exactly.
 */
export const AppPalette = {
  white: '#ffffff',
  black: '#000000',

  /** Main text: dark grey 34/34/34 (14.8:1 on white). */
  textPrimary: '#222222',
  /** Secondary text, tertiary buttons, unselected tabs (7.5:1 on white, 5:1 on the field badge). */
  textSecondary: '#555555',
  /** Placeholder: 34/34/34 at 60 %. */
  hintText: 'rgba(34, 34, 34, 0.6)',
  /** Received dates of notices: 97/97/97. */
  mutedText: '#616161',

  /** Brand colour of primary actions, selected tabs and indicators (5:1 against white text). */
  accent: '#00789a',
  /** Pressed and next-visit actions (8.2:1 against white text). */
  accentStrong: '#005670',
  /** Pale accent fill: secondary press overlay, active filter. */
  accentPale: '#e6f5f9',
  /** Press overlay of tabs. */
  accentTint: '#e0f0f5',
  /** Press overlay of tertiary buttons. */
  infoPale: '#eef2f5',

  danger: '#c62828',
  dangerPressed: '#8e1c1c',

  link: '#0062b1',
  linkPressed: '#003f73',

  /** Dividers, borders of bars, the fill of disabled buttons. */
  divider: '#e0e0e0',
  /** Text of disabled controls, unchecked borders (3.4:1 on white as a control boundary). */
  disabled: '#8a8a8a',
  /** Press overlay of white buttons. */
  pressGrey: '#e8e8e8',
  shadow: 'rgba(0, 0, 0, 0.24)',

  pageBackground: '#f3f5f7',
  noticeBackground: '#fff4d6',

  switchTrackOn: '#99d3e3',
  switchKnobOn: '#00789a',

  /** Dialog texts: dark grey 34/34/34. */
  dialogText: '#222222',
  /** Dialog actions: blue 0/122/255. */
  dialogAction: '#007aff',

  /** Overlay message card: fill 230/245/249, border and icon 0/155/194, shadow 192/192/192. */
  overlayMessageFill: '#e6f5f9',
  overlayMessageBorder: '#009bc2',
  overlayMessageShadow: '#c0c0c0',
  /** Text of the overlay message card: dark grey 34/34/34. */
  overlayMessageText: '#222222',

  /** Field badge fill 255/204/78. */
  fieldBadge: '#ffcc4e',
  /** Required-field asterisk. */
  required: '#c62828',

  /** The app-wide loading overlay: black at 0.5. */
  loadingScrim: 'rgba(0, 0, 0, 0.5)',
  /** The barrier pages lay over themselves while loading: black at 0.2. */
  loadingBarrier: 'rgba(0, 0, 0, 0.2)',
  /** The veil under the open quick-record menu: 243/243/243 at 90 %. */
  menuVeil: 'rgba(243, 243, 243, 0.9)',
  transparent: 'transparent',
} as const;

export type PaletteRole = keyof typeof AppPalette;

/** A colour as the kit's views take it: a palette value or any CSS colour a page passes. */
export type AppColor = string;

/** The CSS custom property name of a role: `accentStrong` -> "--color-accent-strong". */
export function paletteProperty(role: PaletteRole): string {
  return `--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--color-…)` of a role, for inline styles. */
export function paletteVar(role: PaletteRole): string {
  return `var(${paletteProperty(role)})`;
}
