import type { StoredFile } from '../records-model.js';
import { HOUR_MS, MINUTE_MS, startOfTokyoDay, tokyoDayOf, type TokyoDay } from '../tokyo-time.js';

/** About six months of history, up to and including the seed's "today". */
export const SEED_DAYS = 183;

export interface SeedContext {
  /** The seed's "now": nothing is seeded after it. */
  readonly anchor: number;
  readonly nextId: () => number;
  readonly addFile: (file: StoredFile, suffix: string) => string;
}

/** The seeded days, oldest first. */
export function seedDays(anchor: number): TokyoDay[] {
  const today = tokyoDayOf(anchor);
  return Array.from({ length: SEED_DAYS }, (_, i) => today - (SEED_DAYS - 1) + i);
}

/** Tokyo wall-clock time on a day; minutes beyond 59 roll on. */
export function clockOn(day: TokyoDay, hour: number, minute: number): number {
  return startOfTokyoDay(day) + hour * HOUR_MS + Math.round(minute * MINUTE_MS);
}

/** The last two seeded days (yesterday and today), which the life log opens on. */
export function lastSeedDays(anchor: number): TokyoDay[] {
  return seedDays(anchor).slice(-2);
}

/** Tokyo wall-clock time on a day, or halfway from its midnight to the anchor when that time is still to come. */
export function clockOnBefore(day: TokyoDay, hour: number, minute: number, anchor: number): number {
  const at = clockOn(day, hour, minute);
  if (at <= anchor) return at;
  const midnight = startOfTokyoDay(day);
  return midnight + Math.floor((anchor - midnight) / 2);
}

/** Saturday or Sunday. */
export const isWeekend = (weekday: number): boolean => weekday >= 6;

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));
