// Test support for the notices pages: small notices, an information API that answers as told, and the
// store on memory values.
import { DateTime } from '@/core/date-time';
import type { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  InformationDetailResponse,
  InformationItem,
  InformationListResponse,
  type InformationDetailResponseFields,
  type InformationItemFields,
} from '@/features/account/models/notice-models';
import { fakeApiClient, type FakeApiClient } from '@/api/testing/fake-api-client';
import {
  InformationRepository,
  type InformationApi,
} from '@/api/repositories/account/information-repository';
import { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { NoticesStore } from './notices-store';

/**
 * Builds what the notices tests run on: model objects with defaults, an API that answers from a
 * script, and the repository and store around them. fakeInformationApi turns each scripted answer
 * into a success or a failure by what the answer is, repositoryOn puts the real repository over
 * such an API, and memoryNoticesStore gives the store that a load writes to. A load in a test
 * therefore passes through the real repository and store, with only the API client and the shared
 * value replaced.
 */
export function makeInformationItem(overrides: Partial<InformationItemFields> = {}): InformationItem {
  return new InformationItem({
    id: 1,
    read: false,
    category: 'お知らせ',
    title: 'お知らせ',
    body: '本文',
    receivedDateTime: DateTime.utc(2026, 3, 5, 0, 0),
    senderName: 'Brisana運営事務局',
    ...overrides,
  });
}

/**
 * Read by default, unlike makeInformationItem; the other defaults are the same, so the two
 * describe one notice.
 */
export function makeInformationDetail(
  overrides: Partial<InformationDetailResponseFields> = {},
): InformationDetailResponse {
  return new InformationDetailResponse({
    body: '本文',
    category: 'お知らせ',
    id: 1,
    read: true,
    receivedDateTime: DateTime.utc(2026, 3, 5, 0, 0),
    title: 'お知らせ',
    senderName: 'Brisana運営事務局',
    ...overrides,
  });
}

/**
 * A single page that holds everything: three notices give getCount 3 and getTotal 3.
 */
export function listPage(items: readonly InformationItem[]): InformationListResponse {
  return new InformationListResponse({
    information: items,
    getCount: items.length,
    getTotal: items.length,
    page: 1,
    pageTotal: 1,
  });
}

export type ListAnswer = readonly InformationItem[] | CustomError;
export type DetailAnswer = InformationDetailResponse | CustomError;

/**
 * The caller's check picks the branch, and an answer it turns down is taken to be the error.
 */
function resultOf<T>(answer: T | CustomError, isValue: (answer: T | CustomError) => answer is T) {
  return isValue(answer) ? ApiResult.success(answer) : ApiResult.failure<T>(answer);
}

/**
 * An information API whose list answers are taken one per call (the last one repeats) and whose
 * detail answers are looked up by id.
 */
export function fakeInformationApi(
  lists: readonly ListAnswer[],
  details: ReadonlyMap<number, DetailAnswer> = new Map(),
): FakeApiClient<InformationApi> {
  let call = 0;
  return fakeApiClient<InformationApi>({
    postInformationList: () => {
      // With two lists the calls take index 0, then 1, then 1 again. An empty script gives index
      // -1, which holds nothing, so the answer falls back to no notices.
      const answer = lists[Math.min(call++, lists.length - 1)] ?? [];
      return Promise.resolve(
        resultOf<readonly InformationItem[]>(answer, (a): a is readonly InformationItem[] =>
          Array.isArray(a),
        ).fold(
          (error) => ApiResult.failure<InformationListResponse>(error),
          (items) => ApiResult.success(listPage(items)),
        ),
      );
    },
    getInformationById: (id: number) => {
      const answer = details.get(id);
      // A rejected promise, not a failure result, keeps an id the test forgot to script apart from
      // a scripted error.
      if (answer === undefined) return Promise.reject(new Error(`No notice ${id} in this test`));
      return Promise.resolve(
        resultOf(answer, (a): a is InformationDetailResponse => a instanceof InformationDetailResponse),
      );
    },
  });
}

export function repositoryOn(api: InformationApi, overlay: AppLoadingOverlay): InformationRepository {
  return new InformationRepository(api, new LoadingOverlayController(overlay));
}

/**
 * The notices are kept in the order given, since sorting happens in NoticesStore.load; a test that
 * skips the load has to pass them newest first.
 */
export function memoryNoticesStore(items: readonly InformationItem[] = []): NoticesStore {
  return new NoticesStore(new MemorySharedValue(items));
}
