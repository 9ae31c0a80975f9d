/*
 * Runs the service code store against a mocked repository and a real event bus, from typing a code
 * to the effect that closes the page or shows a dialog. The code is typed through the store's
 * `codeInput` child, so the link between the two is tested as well. Both input and submission are
 * handled asynchronously, which is why the tests settle or wait between steps.
 */
import { EffectHandled } from '@/core/view-model';
import { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { LoadStatus } from '@/core/enums';
import {
  PatientServiceCode,
  PatientServiceCodeResponse,
} from '@/features/account/models/service-code-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { DelimitedCode } from '@/ui/code-input';
import {
  ServiceCodeEntryCancelled,
  ServiceCodeEntryCodeChanged,
  ServiceCodeEntrySubmitted,
  ServiceCodeEntryViewModel,
} from './service-code-entry-view-model';
import { settle } from '@/testing/settle';
import { typeDelimitedCode } from '@/ui/code-input/code-input-testing';

/**
 * Four segments that the store joins with hyphens, giving 123-456-789-012 in the registration
 * request.
 */
const code = new DelimitedCode('123', '456', '789', '012');

/**
 * Builds a store whose registration gives the chosen answer. The default is a success with an
 * empty list, which is enough for the store to count the code as registered.
 */
function entry(
  answer: ApiResult<PatientServiceCodeResponse> = ApiResult.success(
    new PatientServiceCodeResponse({ patientServiceCode: [] }),
  ),
) {
  const bus = new AppEventBus();
  const published: unknown[] = [];
  // Subscribed before the store exists, so the list holds whatever is published during the whole
  // test.
  bus.subscribeAppEvents((event) => published.push(event));
  const repository = { registerServiceCode: vi.fn((_code: PatientServiceCode) => Promise.resolve(answer)) };
  const viewModel = new ServiceCodeEntryViewModel({ repository, bus });
  return { viewModel, repository, published };
}

describe('ServiceCodeEntryViewModel', () => {
  it('follows the code input: complete only while a whole code is typed', async () => {
    const { viewModel } = entry();
    await settle();
    typeDelimitedCode(viewModel.codeInput, code);
    await settle();
    expect(viewModel.state.codeComplete).toBe(true);
    // Null empties the input again, and completeness has to follow it back to false.
    typeDelimitedCode(viewModel.codeInput, null);
    await settle();
    expect(viewModel.state.codeComplete).toBe(false);
  });

  it('registers the joined code with a null id, closes with true and announces the linked service', async () => {
    const { viewModel, repository, published } = entry();
    await settle();
    typeDelimitedCode(viewModel.codeInput, code);
    await settle();
    viewModel.add(new ServiceCodeEntrySubmitted());
    // Waits for the effect, not for a fixed number of turns, because the request has to be
    // answered first.
    await vi.waitFor(() => expect(viewModel.state.effect?.kind).toBe('closePage'));
    expect(repository.registerServiceCode).toHaveBeenCalledExactlyOnceWith(
      new PatientServiceCode({ serviceCode: '123-456-789-012', patientServiceCodeId: null }),
    );
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      effect: { kind: 'closePage', registered: true },
    });
    // The announcement gets a wait of its own, so the test does not depend on whether it comes
    // before or after the closing effect.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0]).toMatchObject({
      type: AppGlobalEventType.userDataUpdated,
      payload: { category: 'linkedThirdPartyService', source: viewModel },
    });
  });

  // Only the 400 answer counts as a code that was not accepted. A 500 and an error without any
  // server answer share the other dialog.
  it.each([
    ['400: the not-accepted dialog', serverFailure(400), 'showInvalidCode'],
    ['500: the API failure alert', serverFailure(500), 'showApiFailure'],
    ['no answer: the API failure alert', new CustomError({ title: 'x' }), 'showApiFailure'],
  ])('%s; the page stays open', async (_name, error, kind) => {
    const { viewModel, published } = entry(ApiResult.failure(error));
    await settle();
    typeDelimitedCode(viewModel.codeInput, code);
    await settle();
    viewModel.add(new ServiceCodeEntrySubmitted());
    await settle();
    expect(viewModel.state).toMatchObject({ status: 'failure', effect: { kind } });
    viewModel.add(new EffectHandled());
    await settle();
    // Handling the effect clears only the effect: the typed code stays complete, so the user can
    // submit again without retyping.
    expect(viewModel.state).toMatchObject({ effect: null, codeComplete: true });
    expect(published).toEqual([]);
  });

  it('a submission without a code raises the error dialog and sends nothing', async () => {
    const { viewModel, repository } = entry();
    // Adds the event directly, since on the page the register button is disabled without a
    // complete code. The store checks for itself and fails before any request.
    viewModel.add(new ServiceCodeEntrySubmitted());
    await settle();
    expect(viewModel.state).toMatchObject({ status: 'failure', effect: { kind: 'showError' } });
    expect(repository.registerServiceCode).not.toHaveBeenCalled();
  });

  it('cancel closes with false and sends nothing, also with a code typed', async () => {
    const { viewModel, repository } = entry();
    await settle();
    // Not settled before the cancel, so the typed code and the cancel are handled one right after
    // the other; the result must still be false.
    typeDelimitedCode(viewModel.codeInput, code);
    viewModel.add(new ServiceCodeEntryCancelled());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'closePage', registered: false });
    expect(repository.registerServiceCode).not.toHaveBeenCalled();
  });

  // Both forms mean that nothing is typed, so they compare as equal events. The second expectation
  // makes sure that a real code still differs from none.
  it('treats an absent code like four empty segments when comparing events', () => {
    expect(
      new ServiceCodeEntryCodeChanged(null).equals(
        new ServiceCodeEntryCodeChanged(new DelimitedCode('', '', '', '')),
      ),
    ).toBe(true);
    expect(new ServiceCodeEntryCodeChanged(null).equals(new ServiceCodeEntryCodeChanged(code))).toBe(false);
  });
});
