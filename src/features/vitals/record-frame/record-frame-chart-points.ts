// What the record graphs share besides their periods: their points and the means of a day's values.

/** One point of a chart line: x is the position on the period's axis. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The mean of the values that are there; none when none is. A missing value is neither summed nor counted. */
export function meanOfPresent(values: readonly (number | null | undefined)[]): number | null {
  const present = values.filter((value): value is number => typeof value === 'number');
  if (present.length === 0) return null;
  return present.reduce((sum, value) => sum + value, 0) / present.length;
}

/** One decimal, halves away from zero (123.45 → 123.5). */
export function roundToTenth(value: number): number {
  // The shift by a tiny epsilon keeps 123.45, stored as 123.4499…, rounding up as written.
  const scaled = Math.abs(value) * 10;
  return (Math.sign(value) * Math.round(scaled + Number.EPSILON * scaled)) / 10;
}

/** Whether any point of the lines has a y other than 0. */
export function hasNonZeroPoint(lines: readonly (readonly ChartPoint[])[]): boolean {
  return lines.some((line) => line.some((point) => point.y !== 0));
}

/** A whole number, halves away from zero (142.5 → 143, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
