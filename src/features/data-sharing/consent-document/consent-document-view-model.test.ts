import { englishTables } from '@/i18n/tables/en';
import { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType, LoadStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { japaneseTables } from '@/i18n/tables/ja';
import { initTranslations, initTranslationsJa } from '@/i18n/translations';
import { InMemoryPdfDownloader, InMemoryPdfSaveService } from '@/platform/pdf-save';
import type {
  SecondaryUseAgreementStatusRequest,
  SecondaryUseCreateDocumentReadRecordRequest,
  SecondaryUseListDocumentsRequest,
} from '@/features/data-sharing/models';
import { SecondaryUseDocumentSharingUiDetails } from '@/features/data-sharing/models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import {
  ConsentDocumentAccepted,
  ConsentDocumentDownloadRequested,
  ConsentDocumentReadRecorded,
  ConsentDocumentRejected,
  ConsentDocumentsRequested,
  ConsentDocumentViewModel,
  consentDocumentFileName,
  type ConsentDocumentContext,
  type ConsentDocumentEffect,
} from './consent-document-view-model';
import { settle } from '@/testing/settle';

/**
 * Begins with the `%PDF-` mark of a PDF file; the HTML body further down lacks it and must be
 * refused.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 consent');

const documentOf = (version: string, url = `https://files.example/${version}.pdf`) =>
  new SecondaryUseDocumentSharingUiDetails({
    category: 'brisana_pre',
    version,
    title: 'Consent',
    description: '',
    url,
  });

/**
 * All three calls succeed by default; a test that needs a failure overrides a single call.
 */
function repositoryFake(documents: readonly SecondaryUseDocumentSharingUiDetails[] = [documentOf('3.0')]) {
  return {
    fetchDocuments: vi.fn((_request: SecondaryUseListDocumentsRequest) =>
      Promise.resolve(ApiResult.success([...documents])),
    ),
    recordDocumentRead: vi.fn((_request: SecondaryUseCreateDocumentReadRecordRequest) =>
      Promise.resolve(ApiResult.success<void>(undefined)),
    ),
    changeAgreementStatus: vi.fn((_request: SecondaryUseAgreementStatusRequest) =>
      Promise.resolve(ApiResult.success<void>(undefined)),
    ),
  };
}

function open(
  context: ConsentDocumentContext,
  {
    category = null as string | null,
    repository = repositoryFake(),
    downloader = new InMemoryPdfDownloader({ status: 200, bytes: PDF }),
    saver = new InMemoryPdfSaveService(),
  } = {},
) {
  const bus = new AppEventBus();
  const published: unknown[] = [];
  bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (payload) => published.push(payload));
  const viewModel = new ConsentDocumentViewModel({
    context,
    category,
    repository,
    pdf: { downloader, saver, insecureOriginsAllowed: ['http://127.0.0.1:8787'] },
    bus,
    // Fixed English texts keep the expected file name independent of the app's current language.
    texts: () => initTranslations(englishTables),
  });
  const effects: ConsentDocumentEffect[] = [];
  // Later states are spread from the current one and would carry an old effect along. Answering
  // with `EffectHandled`, as a page would, clears it, so each effect is collected once; the
  // cleared state is skipped by the null check.
  viewModel.subscribe((state) => {
    if (state.effect === null) return;
    effects.push(state.effect);
    viewModel.add(new EffectHandled());
  });
  // On the real page the page definition adds this event; here each test starts with the load
  // already under way.
  viewModel.add(new ConsentDocumentsRequested());
  return { viewModel, repository, downloader, saver, published, effects };
}

const AGREEMENT: ConsentDocumentContext = { kind: 'agreement', agreementId: '17' };

describe('ConsentDocumentViewModel', () => {
  // "general", null and the empty text share one general document; another category is asked for
  // under its own name.
  it.each([
    ['general', 'brisana_pre'],
    [null, 'brisana_pre'],
    ['', 'brisana_pre'],
    ['InformationRelatedToDisease', 'InformationRelatedToDisease'],
  ])('asks for the documents of category %j as %s', async (category, asked) => {
    const { repository } = open(AGREEMENT, { category });
    await settle();
    expect(repository.fetchDocuments.mock.calls.map(([request]) => request.toJson())).toEqual([
      { categoryList: [asked] },
    ]);
  });

  it('ends an empty document list as a failure, and an accept in creation then closes with no decision', async () => {
    const { viewModel, effects } = open({ kind: 'creation' }, { repository: repositoryFake([]) });
    await settle();
    expect(viewModel.state.status).toBe(LoadStatus.failure);
    expect(viewModel.state.document).toBeNull();
    // The decision is set to accepted but there is no document to go with it, so the page finishes
    // with null instead of a half-filled reference.
    viewModel.add(new ConsentDocumentAccepted());
    await settle();
    expect(effects).toEqual([{ kind: 'hasError' }, { kind: 'finished', decision: null }]);
  });

  it('shows the first of two documents and records its reading once, however often the viewer draws', async () => {
    const { viewModel, repository, downloader } = open(AGREEMENT, {
      repository: repositoryFake([documentOf('3.0'), documentOf('2.0')]),
    });
    await settle();
    expect(viewModel.state.document?.version).toBe('3.0');
    // The bytes are fetched once, for the viewer and the save.
    expect(downloader.requested.map((url) => url.href)).toEqual(['https://files.example/3.0.pdf']);
    // Having the bytes is not the end of the load: the status waits until the viewer has drawn
    // them and the reading is recorded.
    expect(viewModel.state.status).toBe(LoadStatus.loading);
    // The three reports arrive without a pause. The version is noted before the request is
    // awaited, so the second and third return at once even if the first is still running.
    for (let render = 0; render < 3; render += 1) viewModel.add(new ConsentDocumentReadRecorded());
    await settle();
    expect(repository.recordDocumentRead.mock.calls.map(([request]) => request.toJson())).toEqual([
      { agreementID: '17', documentVersion: '3.0' },
    ]);
    expect(viewModel.state.status).toBe(LoadStatus.success);
  });

  it('sends a decline of a stored agreement, then publishes one data-sharing update', async () => {
    const { viewModel, repository, published, effects } = open(AGREEMENT);
    await settle();
    viewModel.add(new ConsentDocumentReadRecorded());
    await settle();
    viewModel.add(new ConsentDocumentRejected());
    await settle();
    expect(repository.changeAgreementStatus.mock.calls.map(([request]) => request.toJson())).toEqual([
      { agreementID: '17', documentVersion: '3.0', status: 'rejected' },
    ]);
    // The payload names the view model as its source, and it is published only after the server
    // has taken the decision.
    expect(published).toEqual([
      expect.objectContaining({ category: 'thirdPartyDataSharing', source: viewModel }),
    ]);
    // `finished` is absent because it waits for the success dialog to be acknowledged, which this
    // test does not do.
    expect(effects).toEqual([{ kind: 'statusUpdated' }]);
  });

  it('hands an accept in creation back without a request', async () => {
    const { viewModel, repository, published, effects } = open({ kind: 'creation' });
    await settle();
    viewModel.add(new ConsentDocumentReadRecorded());
    viewModel.add(new ConsentDocumentAccepted());
    await settle();
    // A request being created has no agreement id to record a reading on, so drawing the document
    // only moves the status to success.
    expect(repository.recordDocumentRead).not.toHaveBeenCalled();
    expect(repository.changeAgreementStatus).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    const finished = effects.at(-1);
    // The `kind` check narrows the effect's type; with another effect the expression is false and
    // the comparison fails.
    expect(finished?.kind === 'finished' && finished.decision?.status).toBe('accepted');
    expect(finished?.kind === 'finished' && finished.decision?.document.version).toBe('3.0');
  });

  // The 404 carries valid PDF bytes, so the status alone must end the load; the HTML body comes
  // with a 200, so the content alone must.
  it.each([
    ['an http address', { url: 'http://files.example/3.0.pdf' }, { status: 200, bytes: PDF }],
    ['an address that does not parse', { url: 'not an address' }, { status: 200, bytes: PDF }],
    ['a 404', {}, { status: 404, bytes: PDF }],
    ['an HTML body', {}, { status: 200, bytes: new TextEncoder().encode('<html>') }],
    ['a failed download', {}, new TypeError('offline')],
  ])('ends the load with %s as a failure, with the alert', async (_name, overrides, answer) => {
    // Passing undefined lets the default apply, so rows without a `url` use the valid https
    // address and fail only through the download's answer.
    const document = documentOf('3.0', 'url' in overrides ? overrides.url : undefined);
    const { viewModel, effects } = open(AGREEMENT, {
      repository: repositoryFake([document]),
      downloader: new InMemoryPdfDownloader(answer),
    });
    await settle();
    expect(viewModel.state.status).toBe(LoadStatus.failure);
    // Nothing half-loaded may stay behind: without bytes the save action remains disabled.
    expect([viewModel.state.pdf, viewModel.state.isDocumentLoaded]).toEqual([null, false]);
    expect(effects).toEqual([{ kind: 'hasError' }]);
  });

  it.each([
    [true, 'pdfSaved'],
    [false, 'pdfSaveFailed'],
  ] as const)('a save answering %s shows %s, with the bytes already fetched', async (answer, effect) => {
    const saver = new InMemoryPdfSaveService();
    saver.answer = answer;
    const { viewModel, downloader, effects } = open(AGREEMENT, { saver });
    await settle();
    viewModel.add(new ConsentDocumentDownloadRequested());
    await settle();
    expect(effects).toEqual([{ kind: effect }]);
    expect(saver.saved.map((file) => file.filename)).toEqual(answer ? ['termsAndConditions_3.0.pdf'] : []);
    // The single request is the one made by the load; the save writes the same bytes again.
    expect(downloader.requested).toHaveLength(1);
    // The flag must be reset after a failed save too, or the save action would stay disabled.
    expect(viewModel.state.isDownloading).toBe(false);
  });
});

describe('consentDocumentFileName', () => {
  // In "../x" the slash becomes "_", giving ".._x". A lone ".." is replaced by "_", which after
  // the pattern's own underscore makes two. "v/" repeated 40 times is 80 characters, and the cut
  // at 64 leaves 32 pairs; the limit covers the version, not the whole name.
  it.each([
    ['3.0', 'termsAndConditions_3.0.pdf', 'データ二次利用規約_3.0.pdf'],
    ['../x', 'termsAndConditions_.._x.pdf', 'データ二次利用規約_.._x.pdf'],
    ['..', 'termsAndConditions__.pdf', 'データ二次利用規約__.pdf'],
    [
      'v/'.repeat(40),
      `termsAndConditions_${'v_'.repeat(32)}.pdf`,
      `データ二次利用規約_${'v_'.repeat(32)}.pdf`,
    ],
  ])('names version %j "%s" / "%s"', (version, english, japanese) => {
    expect(consentDocumentFileName(initTranslations(englishTables), version)).toBe(english);
    expect(consentDocumentFileName(initTranslationsJa(japaneseTables), version)).toBe(japanese);
  });
});

it('a failed status update keeps the page open with the alert', async () => {
  const repository = repositoryFake();
  // Fails the first status change only; the document list still loads normally.
  repository.changeAgreementStatus.mockResolvedValueOnce(ApiResult.failure(serverFailure(500)));
  const { viewModel, effects, published } = open(AGREEMENT, { repository });
  await settle();
  // No reading was reported before this: a decision needs a loaded document, not a recorded
  // reading.
  viewModel.add(new ConsentDocumentAccepted());
  await settle();
  // Neither `statusUpdated` nor `finished` follows, so nothing closes the page and the user can
  // decide again.
  expect(effects).toEqual([{ kind: 'hasError' }]);
  expect(published).toEqual([]);
});
