/*
 * Checks that the locator's and the container's profile repositories stay in step when a profile
 * is saved through either of them. A small fake back-end keeps the posted profile, so a copy shows
 * the new values only if it has really read them again. The tests first make both copies in a
 * signed-in app, then save through one and look at the two caches.
 */
import { ProfileRegistrationRequest } from '@/features/account/models/profile-models';
import { fakeFetch, jsonResponse } from '@/api/testing/fake-fetch';
import { ServiceKeys } from '@/app/locator/register-services';
import { testApp } from '@/app/testing/test-app';

/** A back-end holding one profile: a post replaces it, a read gives the one held. */
function profileBackEnd() {
  // Lives in the closure, so each back-end starts with this profile and tests do not see one
  // another's posts.
  let held = {
    birthdate: '1980-04-01T00:00:00.000',
    gender: 'F',
    height: '160.0',
    nameFamily: '佐藤',
    nameGiven: '花子',
  };
  return fakeFetch((request) => {
    if (!request.url.endsWith('/profile')) return jsonResponse({}, 404);
    if (request.method === 'POST') {
      const posted = JSON.parse(request.body ?? '{}') as { birthdate: string; height: number };
      // Turns the posted form into the form that reads return: 151.5 becomes '151.5' and
      // '2010-05-01' gains a midnight time. The names and gender stay as held.
      held = { ...held, birthdate: `${posted.birthdate}T00:00:00.000`, height: posted.height.toFixed(1) };
      return jsonResponse({});
    }
    return jsonResponse(held);
  });
}

const saved = new ProfileRegistrationRequest({
  birthdate: '2010-05-01',
  gender: 'F',
  height: 151.5,
  nameFamily: '佐藤',
  nameGiven: '花子',
});

/** A signed-in app whose tokens are fresh, so that no request waits for a refresh. */
async function signedInApp(fetch: ReturnType<typeof fakeFetch>) {
  const { app, secureStore, preferences } = testApp({ fetch });
  await secureStore.write('access_token', 'A');
  await secureStore.write('id_token', 'I');
  for (const key of ['idTokenExpirationDate', 'accessTokenExpirationDate']) {
    await preferences.setString(key, '2099-01-01T00:00:00.000Z');
  }
  app.registerServices();
  return app;
}

/**
 * Resolves both repositories before any save, since a link to a copy that has not been made gives
 * null and would reload nothing.
 */
async function appWithBothCopies() {
  const app = await signedInApp(profileBackEnd());
  const locators = app.locator.locateDependency(ServiceKeys.profileRepository);
  const containers = app.container.read(app.sharedValues.profileRepository);
  return { locators, containers };
}

describe('a saved profile reaches both copies of the profile', () => {
  it.each([
    ['the container’s (the registration after sign-up)', 'containers'],
    ['the locator’s (the edit on the profile page)', 'locators'],
  ] as const)('saved through %s', async (_name, through) => {
    const copies = await appWithBothCopies();
    // Loads the old profile into both caches, so the later check cannot pass on a copy that was
    // merely empty and loaded late.
    await Promise.all([copies.locators.initProfileModule(), copies.containers.initProfileModule()]);
    expect(copies.locators.cachedProfile?.height).toBe('160.0');

    const result = await copies[through].registerProfile(saved);

    expect(result.isSuccess).toBe(true);
    for (const copy of [copies.locators, copies.containers]) {
      expect(copy.cachedProfile?.height).toBe('151.5');
      expect(copy.cachedProfile?.birthdate?.year).toBe(2010);
    }
  });

  it('leaves the other copy as it was when the save fails', async () => {
    // Each request is answered with 500, so the save cannot succeed and the reload behind the
    // success check must not run.
    const app = await signedInApp(fakeFetch(() => jsonResponse({}, 500)));
    const locators = app.locator.locateDependency(ServiceKeys.profileRepository);
    const containers = app.container.read(app.sharedValues.profileRepository);
    const reload = vi.spyOn(locators, 'initProfileModule');

    expect((await containers.registerProfile(saved)).isSuccess).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
