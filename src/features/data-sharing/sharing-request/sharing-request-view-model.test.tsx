/*
 * Checks the sharing request page from three sides: the controls and status tag drawn for a
 * request source, the consent page target computed from source and agreement, and the view model's
 * state after events. A fake repository answers with one stored agreement unless a test overrides
 * it. Most tests go through a helper that builds the view model and adds the opening event.
 * Loading is asynchronous, so tests settle before they read state or render.
 */
import { screen } from '@testing-library/react';
import { AppEventBus } from '@/core/app-event-bus';
import {
  AgreementDocumentRef,
  AgreementEntity,
  AuthorizedUserRef,
  DocumentRef,
  SecondaryUseAgreements,
} from '@/features/data-sharing/models';
import { agreementJson } from '@/features/data-sharing/models/testing/secondary-use-fixtures';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { consentDocumentTarget } from './sharing-request-consent';
import { SharingRequestScreen } from './sharing-request-screen';
import {
  SharingRequestDocumentUpdated,
  SharingRequestRequested,
  SharingRequestViewModel,
  initialSharingRequestViewData,
  type SharingRequestSource,
} from './sharing-request-view-model';
import { stepsOfFlow } from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import { settle } from '@/testing/settle';

const stored = SecondaryUseAgreements.fromJson(agreementJson({ id: '17' }));

/**
 * Built anew for a view model, so call queues set by one test don't reach another.
 * `fetchSecondaryUseDataItems` has no answer prepared: `draft` carries no `fixedFlags`, so the
 * load skips the item search.
 */
function repositoryFake() {
  return {
    fetchAgreement: vi.fn(() => Promise.resolve(ApiResult.success(stored))),
    saveNewAgreement: vi.fn(() => Promise.resolve(ApiResult.success<void>(undefined))),
    saveAgreementEdit: vi.fn(() => Promise.resolve(ApiResult.success<void>(undefined))),
    fetchSecondaryUseDataItems: vi.fn(),
  };
}

const draft = new AgreementEntity({
  id: '17',
  authorizedUser: new AuthorizedUserRef({
    code: 'ORG-9',
    name: 'Minato Clinic',
    organizationType: 'general',
  }),
});

/**
 * For a `byId` source the `agreement` argument is dropped and the state starts at null, so what
 * the page then shows came from `fetchAgreement`. A flow source starts from `draft` and fetches
 * nothing.
 */
function opened(source: SharingRequestSource, agreement: AgreementEntity | null = draft) {
  const repository = repositoryFake();
  const onAgreementChanged = vi.fn();
  const viewModel = stepsOfFlow().adopt(
    new SharingRequestViewModel(
      { source, repository, bus: new AppEventBus() },
      initialSharingRequestViewData(source.kind === 'fromFlow' ? agreement : null),
    ),
    { agreementChanged: (effect) => void onAgreementChanged(effect.agreement) },
  );
  // The load runs on after this returns, so callers must settle before they assert.
  viewModel.add(new SharingRequestRequested());
  return { viewModel, repository, onAgreementChanged };
}

const decision = (status: 'accepted' | 'rejected') =>
  new AgreementDocumentRef({
    status,
    document: new DocumentRef({ category: 'brisana_pre', version: '3.0' }),
  });

function renderScreen(viewModel: SharingRequestViewModel) {
  const noop = () => undefined;
  return renderOnPage(
    <SharingRequestScreen
      viewModel={viewModel}
      onOpenConsent={noop}
      onOpenEdit={noop}
      onOpenHistory={noop}
      onClosePage={noop}
      onCloseFlow={noop}
    />,
  );
}

describe('the detail by source', () => {
  it.each([
    ['by id', { kind: 'byId', id: '17' }, ['history', 'edit'], ['check-conditions']],
    ['flow, creation', { kind: 'fromFlow', mode: 'creation' }, [], ['check-conditions', 'share']],
    ['flow, edit', { kind: 'fromFlow', mode: 'edit' }, ['history'], ['check-conditions', 'share']],
  ] as const)('%s shows the icons %j and the buttons %j', async (_name, source, icons, buttons) => {
    const { viewModel } = opened(source);
    await settle();
    await renderScreen(viewModel);
    // Keeps the order of the names passed in, so the result can be compared directly with the
    // expected list: for the creation flow, ['history', 'edit'] filters down to [].
    const shown = (names: readonly string[]) =>
      names.filter((name) => screen.queryByTestId(`sharing-request-${name}`) !== null);
    expect(shown(['history', 'edit'])).toEqual(icons);
    expect(shown(['check-conditions', 'share'])).toEqual(buttons);
    // The tag belongs to stored requests only; a flow's request has none to show.
    expect(screen.queryAllByTestId('sharing-status-tag')).toHaveLength(source.kind === 'byId' ? 1 : 0);
  });

  it('a stored request without a document shows the rejected tag', async () => {
    const repository = repositoryFake();
    // With the fetch failing, the state keeps the agreement given at the start, which has no
    // document. That is how the page gets to draw a request without one.
    repository.fetchAgreement.mockResolvedValue(ApiResult.failure(serverFailure(500)));
    const viewModel = new SharingRequestViewModel(
      { source: { kind: 'byId', id: '17' }, repository, bus: new AppEventBus() },
      initialSharingRequestViewData(new AgreementEntity({ id: '17', authorizedUser: draft.authorizedUser })),
    );
    viewModel.add(new SharingRequestRequested());
    await settle();
    await renderScreen(viewModel);
    expect(screen.getByTestId('sharing-status-tag').dataset.value).toBe('rejected');
  });
});

// The expected category 'general' equals the `organizationType` of the `authorizedUser` in
// `draft`, which every row reuses. An empty id counts like a missing one: both give the `empty`
// target, while creation needs no id.
describe('consentDocumentTarget', () => {
  const withId = (id: string | null) => new AgreementEntity({ id, authorizedUser: draft.authorizedUser });
  it.each([
    ['by id', { kind: 'byId', id: '17' }, withId('17'), { kind: 'agreement', agreementId: '17' }],
    ['creation', { kind: 'fromFlow', mode: 'creation' }, withId(null), { kind: 'creation' }],
    ['edit', { kind: 'fromFlow', mode: 'edit' }, withId('17'), { kind: 'edit', agreementId: '17' }],
    ['by id with an empty id', { kind: 'byId', id: '17' }, withId(''), null],
    ['edit without an id', { kind: 'fromFlow', mode: 'edit' }, withId(null), null],
  ] as const)('%s opens %j', (_name, source, agreement, context) => {
    expect(consentDocumentTarget(source, agreement)).toEqual(
      context === null ? { kind: 'empty' } : { kind: 'consent', context, category: 'general' },
    );
  });
});

describe('SharingRequestViewModel', () => {
  it('a returned document updates the request and the share button, and tells the flow', async () => {
    const { viewModel, onAgreementChanged } = opened({ kind: 'fromFlow', mode: 'creation' });
    await settle();
    // `draft` has no document, so the load leaves consent unaccepted.
    expect(viewModel.state.isConsentAccepted).toBe(false);
    viewModel.add(new SharingRequestDocumentUpdated(decision('accepted')));
    await settle();
    expect(viewModel.state.isConsentAccepted).toBe(true);
    expect(viewModel.state.agreement?.document).toEqual(decision('accepted'));
    viewModel.add(new SharingRequestDocumentUpdated(decision('rejected')));
    await settle();
    expect(viewModel.state.isConsentAccepted).toBe(false);
    // One call for the accepted answer and one for the rejected: the flow hears of a refusal too.
    expect(onAgreementChanged).toHaveBeenCalledTimes(2);
  });

  it('of overlapping reloads the latest answer applies', async () => {
    const { viewModel, repository } = opened({ kind: 'byId', id: '17' });
    // Lets the opening fetch use up the default answer first; otherwise it would take the first of
    // the two single-use answers queued below.
    await settle();
    // Replaced by the promise's own `resolve` once the first reload calls the repository, which
    // lets the test choose when that answer arrives.
    let answerFirst: (value: ApiResult<SecondaryUseAgreements>) => void = () => undefined;
    const later = SecondaryUseAgreements.fromJson(agreementJson({ id: '17', statusExtended: 'rejected' }));
    repository.fetchAgreement
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ApiResult.success(later));
    // The first reload takes the held promise, the second the immediate 'rejected' answer.
    viewModel.reloadAll();
    viewModel.reload('thirdPartyDataSharing');
    await settle();
    // The older reload now answers last. If it were applied, `stored` would replace the newer
    // agreement and the status checked below would no longer come from `later`.
    answerFirst(ApiResult.success(stored));
    await settle();
    expect(viewModel.state.agreement?.document?.status).toBe('rejected');
  });
});
