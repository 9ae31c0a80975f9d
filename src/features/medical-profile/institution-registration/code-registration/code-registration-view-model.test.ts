/*
 * Drives the code registration view model through its events and checks the effects it leaves in
 * its state. Each test builds a page with fakes, types a code into the real code input the view
 * model made, submits, and reads the state or the calls the fakes recorded. Events are handled
 * asynchronously, so each step settles before the next one or the check; otherwise a submit could
 * run before the typed code is stored. One test swaps the fake repository for the real one over a
 * fake API client, to see the request that is posted.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { AppStartupProgress } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { ApiResult } from '@/api/transport/api-result';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { SharerRepository, type SharerApi } from '@/api/repositories/data-sharing/sharer-repository';
import { answerWith, fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { SharerRequest } from '@/features/data-sharing/models';
import type { CustomMessage } from '@/api/transport/custom-error';
import { DelimitedCode } from '@/ui/code-input';
import {
  CodeRegistrationCompleted,
  CodeRegistrationConfirmationRequested,
  CodeRegistrationSubmitted,
  CodeRegistrationViewModel,
  type HospitalRegistrationContext,
  type CodeRegistrationDependencies,
} from './code-registration-view-model';
import { settle } from '@/testing/settle';
import { typeDelimitedCode } from '@/ui/code-input/code-input-testing';

/**
 * Builds one view model for a context, with a new bus and recording fakes. The default repository
 * answers each registration with the given answer; a repository passed as third argument replaces
 * it, and the answer is then unused. The parts arrive as separate strings, as registerSharer takes
 * them.
 */
async function page(
  context: HospitalRegistrationContext,
  answer = ApiResult.success({} as CustomMessage),
  repository: CodeRegistrationDependencies['repository'] = {
    registerSharer: vi.fn((..._parts: string[]) => Promise.resolve(answer)),
  },
) {
  // Both writers resolve at once and record their calls, so a test can tell whether the
  // registration was ended or merely accepted by the server.
  const progress = { saveAppStartupProgress: vi.fn(() => Promise.resolve()) };
  const savedCredentials = { deleteSavedLoginCredentials: vi.fn(() => Promise.resolve()) };
  const viewModel = new CodeRegistrationViewModel({
    context,
    repository,
    bus: new AppEventBus(),
    progress,
    savedCredentials,
  });
  await settle();
  const typeCode = async (code: DelimitedCode | null) => {
    // Into the page's code input, which the view model made.
    typeDelimitedCode(viewModel.codeInput, code);
    await settle();
  };
  const submit = async () => {
    viewModel.add(new CodeRegistrationSubmitted());
    await settle();
  };
  return { viewModel, repository, progress, savedCredentials, typeCode, submit };
}

describe('CodeRegistrationViewModel', () => {
  it('sends the four parts of a complete code and closes the hospital tab page with true', async () => {
    const { viewModel, repository, typeCode, submit } = await page('mainView');
    await typeCode(new DelimitedCode('987', '654', '321', '000'));
    expect(viewModel.state.isCodeComplete).toBe(true);
    // The submit carries no code: the handler sends the last code heard from the input, so the
    // typing must have settled by now.
    await submit();
    expect(repository.registerSharer).toHaveBeenCalledExactlyOnceWith('987', '654', '321', '000');
    // With mainView a success asks for the close at once; there is no dialog and no completion
    // event in between.
    expect(viewModel.state.effect).toEqual({ kind: 'closeRequested', closeResult: true });
  });

  it('posts "987-654-321-000" joined as the sharer id', async () => {
    const api = fakeApiClient<SharerApi>({ postSharer: answerWith(httpAnswer('', { status: 201 })) });
    const overlay = new LoadingOverlayController(new AppLoadingOverlay());
    const configuration = mapConfiguration({ termsOfServiceCategory: 'brisana_specific' });
    const sharers = new SharerRepository(api, overlay, configuration);
    // The undefined keeps the default answer, which goes unused because the real repository stands
    // in the third place.
    const { typeCode, submit } = await page('mainView', undefined, sharers);
    await typeCode(new DelimitedCode('987', '654', '321', '000'));
    await submit();
    // The request goes through the real repository before it reaches the client, so the test waits
    // for the recorded call instead of relying on the settle alone.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect((api.calls[0]?.args[0] as SharerRequest).toJson()).toMatchObject({ sharer_id: '987-654-321-000' });
  });

  // The view model looks the status up in its failure map. 400 and 429 have entries there; 500 has
  // none and falls back to requestFailed, as would a failure with another status.
  it.each([
    [400, 'codeRejected'],
    [429, 'triesExceeded'],
    [500, 'requestFailed'],
  ])('answers status %i with %s', async (status, kind) => {
    const { viewModel, typeCode, submit } = await page('mainView', ApiResult.failure(serverFailure(status)));
    await typeCode(new DelimitedCode('987', '654', '321', '000'));
    await submit();
    expect(viewModel.state.effect).toEqual({ kind });
  });

  it('sends nothing without a complete code, nor for a confirmation alone', async () => {
    const { viewModel, repository, typeCode, submit } = await page('mainView');
    // A full code comes first so that the null has something to undo: the view model must forget
    // 987-654-321-000, not just start without a code.
    await typeCode(new DelimitedCode('987', '654', '321', '000'));
    await typeCode(null);
    expect(viewModel.state.isCodeComplete).toBe(false);
    // The confirmation request raises its effect without looking at the code, so it works even
    // while the code is incomplete.
    viewModel.add(new CodeRegistrationConfirmationRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'confirmationRequested' });
    // Clears the effect as a page does once it has acted on it, so the next effect starts from
    // null.
    viewModel.add(new EffectHandled());
    await submit();
    expect(viewModel.state.effect).toEqual({ kind: 'codeMissing' });
    expect(repository.registerSharer).not.toHaveBeenCalled();
  });

  it('after sign-up shows the success dialog, whose button ends the registration', async () => {
    const { viewModel, progress, savedCredentials, typeCode, submit } = await page('accountRegistration');
    await typeCode(new DelimitedCode('987', '654', '321', '000'));
    await submit();
    expect(viewModel.state.effect).toEqual({ kind: 'successDialogRequested' });
    // A successful submit after sign-up stops at the dialog. Saving the progress here already
    // would mark the start-up as completed before the user has pressed the button.
    expect(progress.saveAppStartupProgress).not.toHaveBeenCalled();
    viewModel.add(new CodeRegistrationCompleted());
    await settle();
    // The completion handler starts the deletion and the save without awaiting them, then raises
    // registrationFinished, so neither result holds the effect back.
    expect(progress.saveAppStartupProgress).toHaveBeenCalledExactlyOnceWith(AppStartupProgress.completed);
    expect(savedCredentials.deleteSavedLoginCredentials).toHaveBeenCalledOnce();
    expect(viewModel.state.effect).toEqual({ kind: 'registrationFinished' });
  });
});
