/*
 * Checks that the disease repository hands arguments and answers through unchanged, turns the
 * conditions answer into a frozen list, and leaves the overlay count alone. The fake endpoints
 * come from a count probe, which records the count at each call.
 */
import { ConditionsResponse, DiseaseCondition } from '@/features/medical-profile/models';
import { fakeApiClient, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe } from '@/api/testing/repository-fakes';
import { DiseaseRepository, type DiseaseApi } from './disease-repository';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';

/**
 * One overlay serves the whole file: the repository is given no controller, so no test leaves a
 * count behind for the next.
 */
const loadingOverlay = new AppLoadingOverlay();

describe('fetchConditions', () => {
  it.each([
    ['without "conditions" as an empty list', new ConditionsResponse(), 0],
    [
      'with conditions as they are',
      new ConditionsResponse({ conditions: [DiseaseCondition.fromJson({})] }),
      1,
    ],
  ])('reads an answer %s', async (_name, answer, length) => {
    const api = fakeApiClient<DiseaseApi>({ getConditions: countProbe(loadingOverlay).succeed(answer) });
    const conditions = (await new DiseaseRepository(api).fetchConditions()).value;
    expect(conditions).toHaveLength(length);
    // Frozen in both rows. The fallback for a missing list is one constant shared by later calls,
    // so a caller able to push to it would change their answers as well.
    expect(Object.isFrozen(conditions)).toBe(true);
  });

  it('hands a failure on unchanged', async () => {
    const failure = serverFailure(500);
    const api = fakeApiClient<DiseaseApi>({ getConditions: countProbe(loadingOverlay).fail(failure) });
    expect((await new DiseaseRepository(api).fetchConditions()).error).toBe(failure);
  });
});

it('passes every other call through with its argument and never counts on the overlay', async () => {
  const probe = countProbe(loadingOverlay);
  const answer = {} as never;
  const condition = {} as DiseaseCondition;
  const api = fakeApiClient<DiseaseApi>({
    getConditions: probe.succeed(new ConditionsResponse()),
    postCondition: probe.succeed(answer),
    putCondition: probe.succeed(answer),
    deleteConditionById: probe.succeed(answer),
    getOftenSelectedDiseases: probe.succeed(answer),
    getOftenSelectedDiseasesByCategory: probe.succeed(answer),
    getDiseases: probe.succeed(answer),
  });
  const repository = new DiseaseRepository(api);
  // The calls start together, yet the log below expects them in this order. fetchConditions calls
  // its endpoint while its arguments are evaluated, so it would move to the front if passThrough
  // put its calls off to a later tick.
  const results = await Promise.all([
    repository.registerCondition(condition),
    repository.updateCondition(condition),
    repository.deleteCondition(12),
    repository.fetchOftenSelectedDiseases(),
    repository.fetchOftenSelectedDiseasesByCategory(''),
    repository.searchDiseases('糖尿病'),
    repository.fetchConditions(),
  ]);
  // The slice stops before fetchConditions, which gives the list taken out of the answer rather
  // than the answer itself.
  expect(results.slice(0, 6).map((result) => result.value)).toEqual(Array.from({ length: 6 }, () => answer));
  expect(api.calls.map((call) => [call.name, ...call.args])).toEqual([
    ['postCondition', condition],
    ['putCondition', condition],
    ['deleteConditionById', 12],
    ['getOftenSelectedDiseases'],
    ['getOftenSelectedDiseasesByCategory', ''],
    ['getDiseases', '糖尿病'],
    ['getConditions'],
  ]);
  // Seven calls, seven zeros: the overlay held no count during any of them.
  expect(probe.seen).toEqual([0, 0, 0, 0, 0, 0, 0]);
});
