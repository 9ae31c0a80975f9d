/*
 * Drives the home profile view model through its events and checks the states it emits and how
 * often it fetches. A helper builds the view model over a fake repository that hands out queued
 * answers, and records each state sent to subscribers. The tests add an event, wait for the
 * pending work to settle and only then compare.
 */
import { UserDataCategory } from '@/core/enums';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import {
  HomeProfileLoadRequested,
  HomeProfileViewModel,
  type HomeProfileViewData,
} from './home-profile-view-model';
import { settle } from '@/testing/settle';

const profile = new UserProfileResponse({ tarvoPoint: 120 });

function homeProfile(...answers: ApiResult<UserProfileResponse>[]) {
  // Answers are used up in order; once the queue is empty, a fetch succeeds with the 120-point
  // profile, so a test that only counts calls need not queue any.
  const repository = {
    fetchProfile: vi.fn(() => Promise.resolve(answers.shift() ?? ApiResult.success(profile))),
  };
  const viewModel = new HomeProfileViewModel(repository);
  const states: HomeProfileViewData[] = [];
  viewModel.subscribe((state) => states.push(state));
  return { viewModel, repository, states };
}

describe('HomeProfileViewModel', () => {
  it('loads through loading to the profile; a failed reload keeps the points', async () => {
    const { viewModel, states } = homeProfile(
      ApiResult.success(profile),
      ApiResult.failure(serverFailure(500)),
    );
    viewModel.add(new HomeProfileLoadRequested());
    await settle();
    viewModel.reloadAll();
    await settle();
    expect(states.map((s) => [s.status, s.profile?.tarvoPoint ?? null])).toEqual([
      ['loading', null],
      ['success', 120],
      ['loading', 120],
      ['failure', 120],
    ]);
  });

  it.each([
    [UserDataCategory.userProfile, 1],
    [UserDataCategory.medicalRecord, 0],
    [UserDataCategory.linkedThirdPartyService, 0],
  ])('an update of %s reloads %i times', async (category, loads) => {
    const { viewModel, repository } = homeProfile();
    viewModel.reload(category);
    await settle();
    expect(repository.fetchProfile).toHaveBeenCalledTimes(loads);
  });
});
