// Which notices each tab of the notices list shows, and how.
import type { InformationItem } from '@/features/account/models/notice-models';

/** The tabs in their order on the page. */
export const NoticesTab = { unread: 0, read: 1, all: 2 } as const;
export type NoticesTab = (typeof NoticesTab)[keyof typeof NoticesTab];
export const NOTICES_TAB_COUNT = 3;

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

export function toNoticesTab(index: number): NoticesTab | null {
  return index === 0 || index === 1 || index === 2 ? index : null;
}
