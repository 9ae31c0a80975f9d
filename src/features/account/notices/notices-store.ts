// The notices last loaded, shared by the notices pages (the only writers) and the main shell's badge.
import type { InformationItem } from '@/features/account/models/notice-models';
import type { CustomError } from '@/api/transport/custom-error';
import type { InformationRepository } from '@/api/repositories/account/information-repository';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';

/** The badge shows the count up to this number and "99+" above it. */
const MAX_BADGE_COUNT = 99;

export type NoticesListSource = Pick<InformationRepository, 'fetchInformationList'>;

export function unreadNoticesCount(items: readonly InformationItem[]): number {
  return items.filter((item) => !item.read).length;
}

/** The badge's text, or null when no notice is unread and the badge is hidden. */
export function noticesBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(unread);
}

/** Newest first; notices received at the same instant keep no particular order. */
function newestFirst(items: readonly InformationItem[]): InformationItem[] {
  return [...items].sort((a, b) => b.receivedDateTime.compareTo(a.receivedDateTime));
}

/**
 * `NoticesStore`: the notices of the last list load, a shared value of the app's container (reset at
 * logout); the store adds the one way to load them, shared by the list page and the detail page's reload.
 * The pages that show them redraw as the value changes.
 */
export class NoticesStore {
  private started = 0;
  private settled = 0;

  constructor(readonly items: SharedValueAccess<readonly InformationItem[]>) {}

  /**
   * Asks for the first page of notices and stores them newest first; a failure keeps the notices as
   * they were and is handed back for the page's dialog. When two loads overlap, the answer of the
   * later request wins: an answer that comes after a later request's answer is dropped (null).
   */
  async load(source: NoticesListSource): Promise<CustomError | null> {
    const request = ++this.started;
    const result = await source.fetchInformationList();
    if (request < this.settled) return null;
    this.settled = request;
    const page = result.value;
    if (page !== undefined) this.items.write(newestFirst(page.information));
    return result.error;
  }
}
