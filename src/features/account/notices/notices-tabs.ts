// Which notices each tab of the notices list shows, and how.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { InformationItem } from '@/features/account/models/notice-models';

/** The tabs in their order on the page. */
export const NoticesTab = defineEnum('NoticesTab', ['unread', 'read', 'all'] as const);
export type NoticesTab = EnumMember<typeof NoticesTab>;

/** How a row draws its notice: unread, read, or read with its body greyed too (the all tab). */
export type NoticesRowStyle = 'unread' | 'read' | 'readMuted';

/** The row style of the notice on the tab, or null when the tab does not show it. */
export function noticesRowStyle(tab: NoticesTab, item: InformationItem): NoticesRowStyle | null {
  switch (tab) {
    case NoticesTab.unread:
      return item.read ? null : 'unread';
    case NoticesTab.read:
      return item.read ? 'read' : null;
    case NoticesTab.all:
      return item.read ? 'readMuted' : 'unread';
  }
}

export function isTabEmpty(tab: NoticesTab, items: readonly InformationItem[]): boolean {
  return items.every((item) => noticesRowStyle(tab, item) === null);
}

/** The tab at a position of the tab bar, or null past its end. */
export function toNoticesTab(index: number): NoticesTab | null {
  return NoticesTab.fromIndex(index) ?? null;
}
