import { masked } from '@/core/wire-model';

/**
 * A check-up value in a text form: results are health data and stay out of log lines. Absent shows
 * "null" and an empty entry stays empty, so a form's shape is still visible.
 */
export function maskedTestValue(value: string | null): string | null {
  return value === '' ? '' : masked(value);
}
