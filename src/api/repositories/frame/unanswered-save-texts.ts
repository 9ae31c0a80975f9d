// What a save whose answer did not come tells the user: that it may have been stored, what the look found,
// and from when a new save can be sent.
import { formatDateEnUs, HOUR_MINUTE_PATTERN } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import type { UnansweredSave } from './record-entry-save';

/** "registration" for a form that adds a record, "record" for a page that saves a day's or a goal's state. */
export type SaveWording = 'registration' | 'record';

/** The hour and minute, on this device's clock, from which a new save can be sent. */
function sendableTime(save: UnansweredSave): string {
  return formatDateEnUs(DateTime.fromMillisecondsSinceEpoch(save.sendableAt), HOUR_MINUTE_PATTERN);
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
