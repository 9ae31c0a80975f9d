// Which notices each tab of the notices list shows, and how.
import type { InformationItem } from '@/features/account/models/notice-models';

/** The tabs in their order on the page. */
export const InformationTab = { unread: 0, read: 1, all: 2 } as const;
export type InformationTab = (typeof InformationTab)[keyof typeof InformationTab];
export const INFORMATION_TAB_COUNT = 3;

/** How a row draws its notice: unread, read, or read with its body greyed too (the all tab). */
export type InformationRowStyle = 'unread' | 'read' | 'readMuted';

/** The row style of the notice on the tab, or null when the tab does not show it. */
export function informationRowStyle(tab: InformationTab, item: InformationItem): InformationRowStyle | null {
  switch (tab) {
    case InformationTab.unread:
      return item.read ? null : 'unread';
    case InformationTab.read:
      return item.read ? 'read' : null;
    case InformationTab.all:
      return item.read ? 'readMuted' : 'unread';
  }
}

export function isTabEmpty(tab: InformationTab, items: readonly InformationItem[]): boolean {
  return items.every((item) => informationRowStyle(tab, item) === null);
}

export function toInformationTab(index: number): InformationTab | null {
  return index === 0 || index === 1 || index === 2 ? index : null;
}
