// What the tests of the flow's steps share: answers of the repository.
import { ChildViewModels } from '@/core/view-model/child-view-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';

export function answered<T>(value: T): () => Promise<ApiResult<T>> {
  return () => Promise.resolve(ApiResult.success(value));
}

export function refused<T>(): () => Promise<ApiResult<T>> {
  return () => Promise.resolve(ApiResult.failure<T>(serverFailure(500)));
}

/** A flow's care of its steps, for a step's test: it hears the effects the test declares. */
export function stepsOfFlow(): ChildViewModels {
  return new ChildViewModels(() => undefined);
}
