import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type { UserProfile } from '@/features/account/models/profile-models';
import { EffectHandled } from '@/core/view-model';
import { UserDataCategory } from '@/core/enums';
import { InMemoryClipboard } from '@/platform/clipboard';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import {
  ProfileInquiryIdCopyRequested,
  ProfileLoadRequested,
  ProfileShownLoadRequested,
  ProfileViewModel,
  type ProfileViewData,
} from './profile-view-model';
import { settle } from '@/testing/settle';

/**
 * Builds a store whose fetch gives the same answer every time, and records the states it emits.
 * Without `shown`, a page load request would do nothing here.
 */
function profileStore(answer: ApiResult<UserProfileResponse>) {
  const clipboard = new InMemoryClipboard();
  const repository = { fetchProfile: vi.fn(() => Promise.resolve(answer)) };
  const viewModel = new ProfileViewModel({
    repository,
    clipboard,
    history: { repository: { fetchConditions: () => Promise.resolve(ApiResult.success([])) } },
  });
  const states: ProfileViewData[] = [];
  // Subscribed after construction, so the initial state is not in the list; the expected sequences
  // below start with the first emitted one.
  viewModel.subscribe((state) => states.push(state));
  return { viewModel, repository, clipboard, states };
}

describe('ProfileViewModel', () => {
  it('copies the text and raises the copied effect each time, cleared once handled', async () => {
    const { viewModel, clipboard, states } = profileStore(ApiResult.success(new UserProfileResponse({})));
    // The empty text shows that copying does not depend on there being an id.
    for (const text of ['INQ-1', '']) {
      viewModel.add(new ProfileInquiryIdCopyRequested(text));
      await settle();
      // Clears the effect between the copies, which gives the null entries in the expected list:
      // two copies and two clearings make four states.
      viewModel.add(new EffectHandled());
      await settle();
    }
    expect(clipboard.texts).toEqual(['INQ-1', '']);
    expect(states.map((s) => s.effect?.kind ?? null)).toEqual(['copied', null, 'copied', null]);
  });

  it('loads nothing by itself; reloads on the foreground and on medicalRecord only', async () => {
    const { viewModel, repository } = profileStore(ApiResult.success(new UserProfileResponse({})));
    await settle();
    expect(repository.fetchProfile).not.toHaveBeenCalled();
    // This category is ignored; the next two calls request one load each, hence the two fetches
    // expected.
    viewModel.reload(UserDataCategory.userProfile);
    viewModel.reload(UserDataCategory.medicalRecord);
    viewModel.reloadAll();
    await settle();
    expect(repository.fetchProfile).toHaveBeenCalledTimes(2);
  });

  // A success lists `loading` twice because the profile is emitted first with the status
  // unchanged, and `success` follows as a separate state. A failure has no profile to emit and
  // goes straight from `loading` to `failure`.
  it.each([
    [
      'success',
      ApiResult.success(new UserProfileResponse({ inquiryID: 'X' })),
      ['loading', 'loading', 'success'],
    ],
    ['failure', ApiResult.failure<UserProfileResponse>(serverFailure(500)), ['loading', 'failure']],
  ])('a %s load passes through its states', async (_name, answer, statuses) => {
    const { viewModel, states } = profileStore(answer);
    viewModel.add(new ProfileLoadRequested());
    await settle();
    expect(states.map((s) => s.status)).toEqual(statuses);
  });

  it.each([
    ['a success publishes the profile', ApiResult.success(new UserProfileResponse({ inquiryID: 'X' })), null],
    ['a failure raises its dialog', ApiResult.failure<UserProfileResponse>(serverFailure(500)), 'loadFailed'],
  ])('the page load reads the contact; %s and keeps the own copy', async (_name, answer, effect) => {
    // Starts at null, so after a failed load, which writes nothing, null is still the expected
    // value.
    const shared = new MemorySharedValue<UserProfile | null>(null);
    const fetchProfile = vi.fn(() => Promise.resolve(answer));
    const viewModel = new ProfileViewModel({
      repository: { fetchProfile: vi.fn() },
      clipboard: new InMemoryClipboard(),
      history: { repository: { fetchConditions: () => Promise.resolve(ApiResult.success([])) } },
      shown: {
        fetchProfile,
        profile: shared,
        readIdToken: () => Promise.resolve('e30.eyJlbWFpbCI6ImhAZXhhbXBsZS5qcCJ9.sig'),
      },
    });
    viewModel.add(new ProfileShownLoadRequested());
    // The contact and the profile load in parallel, so seeing the contact does not prove the
    // profile part is done; the settle after it covers that.
    await vi.waitFor(() => expect(viewModel.state.contact.email).toBe('h@example.jp'));
    await settle();
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(shared.read()).toEqual(answer.value ?? null);
    expect(viewModel.state.shown).toEqual(answer.value ?? null);
    expect(viewModel.state.effect?.kind ?? null).toBe(effect);
    // The page load writes only the shared value, so the store's own copy stays null even after a
    // success.
    expect(viewModel.state.profile).toBeNull();
    viewModel.close();
  });
});
