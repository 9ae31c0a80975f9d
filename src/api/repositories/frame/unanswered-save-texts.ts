// What a save whose answer did not come tells the user: that it may have been stored, what the look found,
// and from when a new save is checked and sent (the minute a write can no longer land, `settledAt`, which
// is always on the minute); and what a save of the same values at another minute asks.
import { formatDateEnUs, HOUR_MINUTE_PATTERN } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import type { UnansweredSave } from './record-entry-save';

/** "registration" for a form that adds a record, "record" for a page that saves a day's or a goal's state. */
export type SaveWording = 'registration' | 'record';

/** The hour and minute of an instant, on this device's clock. */
function hourMinuteOf(epochMilliseconds: number): string {
  return formatDateEnUs(DateTime.fromMillisecondsSinceEpoch(epochMilliseconds), HOUR_MINUTE_PATTERN);
}

/** The hour and minute, on this device's clock, from which a new save can be sent. */
function sendableTime(save: UnansweredSave): string {
  return hourMinuteOf(save.sendableAt);
}

/** The question of a reading of the same values as one saved at `readAt` whose answer never came. */
export function sameValuesMessage(readAt: number): string {
  return t('errors.sameValuesUnanswered', { time: hourMinuteOf(readAt) });
}

/** The message of a save that may have been stored, or that waits for an earlier one. */
export function unansweredSaveMessage(save: UnansweredSave, wording: SaveWording): string {
  const time = sendableTime(save);
  if (save.held) return t('errors.recordHeldForEarlier', { time });
  if (wording === 'registration') {
    return save.look === 'failed'
      ? t('errors.registrationUnchecked', { time })
      : t('errors.registrationMaybeSaved', { time });
  }
  return save.look === 'failed'
    ? t('errors.recordUnchecked', { time })
    : t('errors.recordMaybeSaved', { time });
}
