/*
 * Checks when the service locator fills its groups of repositories: not at registration, but when
 * a page of a feature first loads. Each test starts recording the fills, builds a test app,
 * registers its services and compares the recorded group names after opening pages.
 */
import { ServiceKeys } from '@/app/locator/register-services';
import { ServiceLocator, type ServiceGroup } from '@/app/locator/service-locator';
import { testApp } from '@/app/testing/test-app';

/** The groups whose factories the locator has filled, in the order they were filled. */
function filledGroups(): string[] {
  const filled: string[] = [];
  const prototype = ServiceLocator.prototype as unknown as { fill: (group: ServiceGroup) => void };
  // Kept before the spy goes in, so that the recorder can call the real method without calling
  // itself.
  const fill = prototype.fill;
  vi.spyOn(prototype, 'fill').mockImplementation(function (this: ServiceLocator, group, ...rest) {
    filled.push(group.name);
    return fill.call(this, group, ...rest);
  });
  // The caller holds the live array, so fills made after this return still show up in it.
  return filled;
}

afterEach(() => {
  // The spy sits on the prototype that all locators share, so it is removed before the next test.
  vi.restoreAllMocks();
});

describe('a feature’s code and repositories', () => {
  it('load with its first page, once however many of its pages open', async () => {
    const filled = filledGroups();
    const { app } = testApp();
    app.registerServices();
    expect(() => app.locator.locateDependency(ServiceKeys.secondaryUseRepository)).toThrow(/not ready/);

    await app.dataSharing.dataSharingList().ready();
    const repository = app.locator.locateDependency(ServiceKeys.secondaryUseRepository);
    // Opens the page twice more at once, the second time through the app's page table, which leads
    // to the same feature.
    await Promise.all([app.dataSharing.dataSharingList().ready(), app.pages.dataSharingList().ready()]);

    // Three openings, yet a single entry: the group was filled once.
    expect(filled).toEqual(['dataSharing']);
    expect(app.locator.locateDependency(ServiceKeys.secondaryUseRepository)).toBe(repository);
    // Another feature's repositories are still to come.
    expect(() => app.locator.locateDependency(ServiceKeys.prescriptionRepository)).toThrow(/not ready/);
  });

  it('of the sign-up choice are only the account’s and what its flow reaches', async () => {
    const filled = filledGroups();
    const { app } = testApp();
    app.registerServices();
    await app.pages.signUpChoice().ready();
    // Sorted as a copy, so the order in which the two groups were filled does not matter.
    expect([...filled].sort()).toEqual(['account', 'medicalProfile']);
  });

  it('open nothing of a feature before one of its pages is asked for', () => {
    const filled = filledGroups();
    const { app } = testApp();
    app.registerServices();
    expect(filled).toEqual([]);
  });
});
