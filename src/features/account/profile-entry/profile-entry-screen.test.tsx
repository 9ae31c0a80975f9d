/*
 * Runs a save of the profile form from the button through the confirmation popup to the server's
 * answer, in edit and register mode. The view model is real, its dependencies are stubs, and the
 * callbacks that would leave the page only write to a list. That list shows where the form wanted
 * to go, and the navigator's routes show whether the popup is still open.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { serverFailure } from '@/api/testing/fake-api-client';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import { ProfileEntryScreen } from './profile-entry-screen';
import { profileEntryFieldsOf } from './profile-entry-rules';
import {
  ProfileEntryFieldsChanged,
  ProfileEntryViewModel,
  type ProfileRegistrationMode,
} from './profile-entry-view-model';

/**
 * Has both names, a whole date and a gender, which the form needs before it can be saved.
 */
const profile = new UserProfileResponse({
  birthdate: DateTime.local(1980, 4, 3),
  gender: 'F',
  height: '158',
  nameFamily: '山田',
  nameGiven: '花子',
});

/**
 * Returns right after the confirm press, without waiting for the save to finish, so the tests poll
 * the list of calls.
 */
async function openEntry(mode: ProfileRegistrationMode, answer: ApiResult<HttpResponse>) {
  const calls: string[] = [];
  const viewModel = new ProfileEntryViewModel(mode, profile, {
    repository: { registerProfile: () => Promise.resolve(answer) },
    bus: new AppEventBus(),
    progress: { saveAppStartupProgress: () => Promise.resolve() },
    savedCredentials: { deleteSavedLoginCredentials: () => Promise.resolve() },
  });
  // Register mode starts empty: the fields as typed.
  if (mode === 'register') viewModel.add(new ProfileEntryFieldsChanged(profileEntryFieldsOf(profile)));
  const navigator = await renderOnPage(
    <ProfileEntryScreen
      viewModel={viewModel}
      today={() => DateTime.local(2026, 12, 27)}
      openMedicalHistoryStep={() => calls.push('step 4')}
      showSignInDialog={() => calls.push('sign-in dialog')}
      close={() => calls.push('closed')}
    />,
  );
  const user = userEvent.setup();
  await user.click(screen.getByTestId('profileSaveButton'));
  await user.click(await screen.findByTestId('confirm-dialog-confirm'));
  return { calls, navigator };
}

describe('ProfileEntryScreen', () => {
  it('fills the edit from the profile, and a save closes the popup and the page', async () => {
    const { calls, navigator } = await openEntry('edit', ApiResult.success({} as HttpResponse));
    await vi.waitFor(() => expect(calls).toEqual(['closed']));
    // Only the popup's route is gone: the page's own close was merely recorded, so its route
    // remains.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('heightTextField')).toHaveValue('158.0');
  });

  it('keeps the popup after a 401 in register mode and asks for the sign-in', async () => {
    const { calls, navigator } = await openEntry('register', ApiResult.failure(serverFailure(401)));
    // The exact list also proves that the form neither closed nor moved on to step 4.
    await vi.waitFor(() => expect(calls).toEqual(['sign-in dialog']));
    // The page and the popup above it.
    expect(navigator.routes).toHaveLength(2);
  });
});
