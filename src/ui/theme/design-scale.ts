/**
 * Sizes in the kit are logical points of a 393 × 852 design screen, scaled to the device.
 *
 * In CSS one design point is `var(--dp)` (width factor) and `var(--dp-h)` (height factor), both
 * declared in base.css; write `calc(16 * var(--dp))`. Code that needs a number in pixels uses
 * `scaledWidth` / `scaledHeight`. On a wide desktop window the frame keeps a phone's width.
 */
const DESIGN_WIDTH = 393;
const DESIGN_HEIGHT = 852;
/** Widest frame in CSS pixels; beyond it the app stays centred at this width. */
const DESIGN_FRAME_MAX_WIDTH = 480;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Width of the app frame in CSS pixels. */
function designFrameWidth(screen: ScreenSize = currentScreenSize()): number {
  return Math.min(screen.width, DESIGN_FRAME_MAX_WIDTH);
}

/** CSS pixels per design point horizontally (the value of `--dp`). */
export function widthFactor(screen: ScreenSize = currentScreenSize()): number {
  return designFrameWidth(screen) / DESIGN_WIDTH;
}

/** CSS pixels per design point vertically (the value of `--dp-h`). */
export function heightFactor(screen: ScreenSize = currentScreenSize()): number {
  return screen.height / DESIGN_HEIGHT;
}

/** A width in design points as CSS pixels. */
export function scaledWidth(points: number, screen: ScreenSize = currentScreenSize()): number {
  return points * widthFactor(screen);
}

/** A height in design points as CSS pixels. */
export function scaledHeight(points: number, screen: ScreenSize = currentScreenSize()): number {
  return points * heightFactor(screen);
}

/** A length in design points for inline styles: `dp(16)` -> "calc(16 * var(--dp))". */
export function dp(points: number): string {
  return `calc(${points} * var(--dp))`;
}

/** A height-scaled length in design points for inline styles. */
export function dpHeight(points: number): string {
  return `calc(${points} * var(--dp-h))`;
}
