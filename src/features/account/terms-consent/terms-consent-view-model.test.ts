/*
 * Drives the terms consent view model against a SignUpWorld, whose fakes answer as a test sets
 * them and log calls to one journal. A test adjusts the answers, adds events and waits with
 * vi.waitFor, because several handlers await promises and their outcome shows up later in the
 * state or the journal. The order of events matters: the document is requested first, then a
 * measurement or the end of the text opens the gate, and a consent press before that is ignored.
 * Checks then compare the state, the stored consent and the logged steps.
 */
import { AppStartupProgress } from '@/core/enums';
import { TermsOfServiceListResponse } from '@/features/account/models/terms-of-service-models';
import { SignUpWorld, termsDocument } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  TermsConsentPressed,
  TermsConsentViewModel,
  TermsDocumentMeasured,
  TermsDocumentRequested,
  TermsEndReached,
} from './terms-consent-view-model';
import { TermsOfServiceFlowContext } from './terms-consent-flow-context';

/**
 * Twice this height, 1704, is the limit the view model compares a document's height with.
 */
const SCREEN = 852;

/**
 * The default mode keeps the consent in the store and sends nothing, so tests of a sent consent
 * pass another mode.
 */
function setUp(mode: TermsOfServiceFlowContext = TermsOfServiceFlowContext.tarvoAccountSignUp) {
  const world = new SignUpWorld();
  const viewModel = new TermsConsentViewModel({
    mode,
    ...world.termsServices,
  });
  return { world, viewModel };
}

/**
 * Categories and version are set together with the HTML, so after this wait a consent press
 * carries the document's own values. The list answer must hold a matching document, or the wait
 * times out.
 */
async function loaded(viewModel: TermsConsentViewModel) {
  viewModel.add(new TermsDocumentRequested());
  await vi.waitFor(() => expect(viewModel.state.documentHtml).not.toBeNull());
}

describe('TermsConsentViewModel', () => {
  it('shows the last document of the configured category, with its category and version', async () => {
    const { world, viewModel } = setUp();
    world.listAnswer = ApiResult.success(
      new TermsOfServiceListResponse({
        documents: [
          null,
          termsDocument({ categoryName: null }),
          termsDocument({ body: '<p>first</p>', categoryId: 1 }),
          termsDocument({ categoryName: 'other', categoryId: 9 }),
          termsDocument({ body: null, categoryId: null, version: null }),
        ],
      }),
    );
    await loaded(viewModel);
    // The third and fifth entries match the category and the later one wins; its null body, id and
    // version become '', 0 and '0'.
    expect(viewModel.state).toMatchObject({ documentHtml: '', categoryId: 0, version: '0' });
    expect(world.steps).toEqual(['list 0']);
  });

  it('loads nothing without a document of the category, and tells a failed list', async () => {
    const { world, viewModel } = setUp();
    world.listAnswer = ApiResult.success(
      new TermsOfServiceListResponse({ documents: [termsDocument({ categoryName: 'x' })] }),
    );
    viewModel.add(new TermsDocumentRequested());
    // The barrier is hidden before the answer is examined, so it closes even when no document
    // matches.
    await vi.waitFor(() => expect(world.journal).toEqual(['show', 'list 0', 'hide']));
    expect(viewModel.state.documentHtml).toBeNull();
    world.listAnswer = ApiResult.failure(new CustomError({ title: 'Down', message: 'Try later' }));
    viewModel.add(new TermsDocumentRequested());
    await vi.waitFor(() =>
      expect(viewModel.state.effect).toEqual({ kind: 'listFailed', title: 'Down', message: 'Try later' }),
    );
  });

  // The comparison is strict: 1704 > 1703 opens the gate at once, while a height of exactly 1704
  // leaves it shut. At 2556 the measurement gives false and the end event then turns it to true.
  it.each([
    ['a short document at once', 2 * SCREEN - 1, false, true],
    ['a long document only after its end', 2 * SCREEN, false, false],
    ['a long document read to its end', 3 * SCREEN, true, true],
  ])('enables the consent for %s', async (_name, height, scrolled, enabled) => {
    const { viewModel } = setUp();
    await loaded(viewModel);
    viewModel.add(new TermsDocumentMeasured(height, SCREEN));
    if (scrolled) viewModel.add(new TermsEndReached());
    await vi.waitFor(() => expect(viewModel.state.termsPageRead).toBe(enabled));
  });

  it('takes the permission back when a long document is measured again', async () => {
    const { viewModel } = setUp();
    viewModel.add(new TermsEndReached());
    await vi.waitFor(() => expect(viewModel.state.termsPageRead).toBe(true));
    // A measurement overwrites the flag in both directions: 1704 > 4260 is false, so the earlier
    // end no longer counts.
    viewModel.add(new TermsDocumentMeasured(5 * SCREEN, SCREEN));
    await vi.waitFor(() => expect(viewModel.state.termsPageRead).toBe(false));
  });

  it('keeps the document for the sign-up without sending anything', async () => {
    const { world, viewModel } = setUp();
    await loaded(viewModel);
    viewModel.add(new TermsDocumentMeasured(100, SCREEN));
    viewModel.add(new TermsConsentPressed());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'acceptedForSignUp' }));
    expect(await world.store.readPendingConsent()).toEqual({ categoryId: 2, version: '1.0' });
    expect(world.steps).toEqual(['list 0']);
  });

  it.each([
    [TermsOfServiceFlowContext.ssoSignUp, AppStartupProgress.beforeUserInfoRegistration],
    [TermsOfServiceFlowContext.termsOfServiceAgreementNeeded, AppStartupProgress.completed],
  ])('in mode %s sends the consent and stores the progress %s', async (mode, progress) => {
    const { world, viewModel } = setUp(mode);
    await loaded(viewModel);
    viewModel.add(new TermsDocumentMeasured(100, SCREEN));
    viewModel.add(new TermsConsentPressed());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'consentSent' }));
    // The progress comes after the consent because it is stored once the consent has succeeded.
    expect(world.steps).toEqual(['list 0', 'consent 2 1.0', `progress ${progress}`]);
  });

  it('keeps the progress after a failed consent', async () => {
    const { world, viewModel } = setUp(TermsOfServiceFlowContext.ssoSignUp);
    world.consentAnswer = ApiResult.failure(new CustomError());
    await loaded(viewModel);
    viewModel.add(new TermsEndReached());
    viewModel.add(new TermsConsentPressed());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'consentFailed' }));
    // The handler returns on the failed result before it reaches the progress writer, so the field
    // keeps its initial null.
    expect(world.progress).toBeNull();
  });
});
