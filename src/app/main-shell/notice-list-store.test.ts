/*
 * Checks the badge text on both sides of its limit of 99, the unread count, and that a failed
 * refresh leaves the shared list alone.
 */
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type { InformationItem } from '@/features/account/models/notice-models';
import { NoticeListStore, noticeBadgeText, unreadNoticeCount } from './notice-list-store';
import { makeNotice } from './testing/main-shell-fakes';

describe('notice badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread: %s', (count, text) => {
    expect(noticeBadgeText(count)).toBe(text);
  });

  it('counts the notices not yet read', () => {
    // makeNotice gives an unread notice unless told otherwise, so of the three only the second
    // drops out: 3 - 1 = 2.
    expect(unreadNoticeCount([makeNotice(), makeNotice({ read: true }), makeNotice({ id: 2 })])).toBe(2);
  });
});

describe('NoticeListStore', () => {
  it('keeps the list it had when the server fails', async () => {
    const items = new MemorySharedValue<readonly InformationItem[]>([makeNotice()]);
    const store = new NoticeListStore(items, {
      fetchInformationList: () => Promise.resolve(ApiResult.failure(new CustomError({ statusCode: 500 }))),
    });
    // A failed result carries no page, so refresh skips its write and the seeded notice stays.
    await store.refresh();
    expect(items.read()).toHaveLength(1);
  });
});
