/*
 * Runs the category read against a fake client and checks both ends of the path. The answer object
 * must come back as the very one the endpoint gave, and the request body must hold the inputs
 * unaltered. No input is refused here, not even an empty list or a reversed range.
 */
import { DateTime } from '@/core/date-time';
import {
  CategoryDataResponse,
  type CategoryDataRequest,
} from '@/features/vitals/models/category-data-models';
import { answerWith, fakeApiClient } from '@/api/testing/fake-api-client';
import {
  ObservationCategoryRepository,
  type ObservationCategoryApi,
} from './observation-category-repository';

describe('ObservationCategoryRepository', () => {
  it.each([
    [
      'an empty list, a range that ends before it starts',
      [],
      null,
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 5, 2),
    ],
    [
      'names with a data source',
      ['steps', 'weight'],
      'Omron',
      DateTime.local(2024, 5, 2),
      DateTime.local(2024, 5, 1),
    ],
  ])('sends %s unchanged, the range as UTC texts', async (_name, categories, manufacturer, end, start) => {
    // The end comes before the start in the rows, so the first row runs from 2 May back to 1 May.
    const answer = new CategoryDataResponse();
    const api = fakeApiClient<ObservationCategoryApi>({ postObservationCategoryData: answerWith(answer) });
    const result = await new ObservationCategoryRepository(api).fetchObservationCategoryData(
      categories,
      { start, end },
      { manufacturer },
    );
    expect(result.value).toBe(answer);
    expect((api.calls[0]?.args[0] as CategoryDataRequest).toJson()).toEqual({
      displayStartDateTime: start.toUtc().toIso8601String(),
      displayEndDateTime: end.toUtc().toIso8601String(),
      categories,
      manufacturer,
    });
  });
});
