// The texts the data-sharing pages share: a request's periods, its status tag and the action tags of
// its history.
import { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import type { Translations } from '@/i18n';
import type { StatusExtended } from '@/features/data-sharing/models';

/** A period as the list and the detail write it, in the phone's days; an absent bound is an open side. */
export function sharingPeriodText(
  texts: Translations,
  startBound: DateTime | null,
  endBound: DateTime | null,
): string {
  const labels = texts.labels;
  // A bound read with an offset names the day it stands for on the phone's calendar.
  const start = startBound?.toLocal() ?? null;
  const end = endBound?.toLocal() ?? null;
  if (start === null && end === null) return labels.thirdPartyDataSharingTimePeriodAllTime;
  if (start === null) return labels.thirdPartyDataSharingInfinitePastPeriodFormat({ end: end! });
  if (end === null) return labels.thirdPartyDataSharingEndlessTimePeriodFormat({ start });
  return labels.thirdPartyDataSharingTimePeriodFormat({ start, end });
}

/** A tag's label and colours; the colours are the status's own, whatever the theme. */
export interface SharingTagLook {
  readonly label: (texts: Translations) => string;
  readonly background: string;
  readonly text: string;
}

const DARK_TEXT = 'rgb(34, 34, 34)';
const WHITE_TEXT = 'rgb(255, 255, 255)';
const ENDED_BACKGROUND = 'rgb(230, 230, 230)';
// Darker than the light grey of old: that grey on this fill is unreadable (under 2:1).
const ENDED_TEXT = 'rgb(97, 97, 97)';
const DECLINED_BACKGROUND = 'rgb(97, 97, 97)';

export const SHARING_STATUS_LOOKS: Readonly<Record<StatusExtended, SharingTagLook>> = {
  accepted: {
    label: (texts) => texts.labels.thirdPartyDataSharingExtendedStatusTitleAccepted,
    background: 'rgb(255, 204, 78)',
    text: DARK_TEXT,
  },
  rejected: {
    label: (texts) => texts.labels.thirdPartyDataSharingExtendedStatusTitleRejected,
    background: DECLINED_BACKGROUND,
    text: WHITE_TEXT,
  },
  expired: {
    label: (texts) => texts.labels.thirdPartyDataSharingExtendedStatusTitleExpired,
    background: ENDED_BACKGROUND,
    text: ENDED_TEXT,
  },
  outdated: {
    label: (texts) => texts.labels.thirdPartyDataSharingExtendedStatusTitleOutdated,
    background: 'rgb(237, 109, 36)',
    text: WHITE_TEXT,
  },
  unknownOrganization: {
    label: (texts) => texts.labels.thirdPartyDataSharingExtendedStatusTitleUnknownOrganization,
    background: ENDED_BACKGROUND,
    text: ENDED_TEXT,
  },
};

/** What a history entry records; the server names it by exactly these words. */
export type ThirdPartyDataSharingAction = 'accepted' | 'rejected' | 'read';

export const SHARING_ACTION_LOOKS: Readonly<Record<ThirdPartyDataSharingAction, SharingTagLook>> = {
  accepted: {
    label: (texts) => texts.labels.thirdPartyDataSharingListActionHistoryStatusAccepted,
    background: 'rgb(0, 155, 194)',
    text: WHITE_TEXT,
  },
  rejected: {
    label: (texts) => texts.labels.thirdPartyDataSharingListActionHistoryStatusRejected,
    background: DECLINED_BACKGROUND,
    text: WHITE_TEXT,
  },
  read: {
    label: (texts) => texts.labels.thirdPartyDataSharingListActionHistoryStatusRead,
    background: 'rgb(255, 204, 78)',
    text: DARK_TEXT,
  },
};

/** The action of an entry's text, matched exactly (case included), or none. */
export function sharingActionOf(text: string): ThirdPartyDataSharingAction | null {
  return Object.hasOwn(SHARING_ACTION_LOOKS, text) ? (text as ThirdPartyDataSharingAction) : null;
}

/** The entry's time in the phone's zone as "yyyy/MM/dd" and "HH:mm", or none when it is no ISO-8601 time. */
export function sharingHistoryTime(
  datetime: string,
): { readonly date: string; readonly time: string } | null {
  const at = DateTime.tryParse(datetime)?.toLocal();
  if (at === undefined) return null;
  return { date: formatDateEnUs(at, 'yyyy/MM/dd'), time: formatDateEnUs(at, 'HH:mm') };
}
