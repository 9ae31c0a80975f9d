// The notices the app bar counts: the list of the shared notice values, filled from the information
// repository when the shell starts. The notices page reads and writes the same list.
import type { InformationItem, InformationListResponse } from '@/features/account/models/notice-models';
import type { ApiResult } from '@/api/transport/api-result';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';

/** The badge shows the count up to this number and "99+" above it. */
export const MAX_BADGE_COUNT = 99;

export function unreadNoticeCount(items: readonly InformationItem[]): number {
  return items.filter((item) => !item.read).length;
}

/** The badge's text, or null when no notice is unread and the badge is hidden. */
export function noticeBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(unread);
}

/** The information repository, as far as the list needs it. */
export interface NoticeListSource {
  fetchInformationList(): Promise<ApiResult<InformationListResponse>>;
}

export class NoticeListStore {
  constructor(
    /** The notice list of the shared notice values. */
    readonly items: SharedValueAccess<readonly InformationItem[]>,
    private readonly source: NoticeListSource,
  ) {}

  /** A failure keeps the list as it was: the badge then counts what was last known. */
  async refresh(): Promise<void> {
    const result = await this.source.fetchInformationList();
    const page = result.value;
    if (page !== undefined) this.items.write(page.information);
  }
}
