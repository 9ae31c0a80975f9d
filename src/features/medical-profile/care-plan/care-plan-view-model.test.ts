/*
 * Checks which plans become list rows, how the list view model carries its state over a reload,
 * and how the PDF view model fetches, downloads and saves the document of one plan. The view
 * models run against stub repositories; the PDF one also gets an in-memory downloader and saver,
 * whose records are compared at the end. Events go in through `add`, and `settle` lets the
 * asynchronous handlers finish, so an expectation placed before it could see a half-done load.
 */
import { LoadStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import type { currentTranslations } from '@/i18n';
import { InMemoryPdfDownloader, InMemoryPdfSaveService } from '@/platform/pdf-save';
import { CareplansPdfResponse, CareplansResponse } from '@/features/medical-profile/models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  CarePlanPdfDownloadRequested,
  CarePlanPdfReloadRequested,
  CarePlanPdfStarted,
  CarePlanPdfViewModel,
  carePlanPdfFileName,
} from './care-plan-pdf-view-model';
import {
  CarePlanReloadRequested,
  CarePlanStarted,
  CarePlanViewModel,
  carePlanListItems,
} from './care-plan-view-model';
import { settle } from '@/testing/settle';

const failure = () => ApiResult.failure<never>(new CustomError({ title: 'x', message: 'y' }));
/**
 * Holds just the label that the file name needs; the cast hides the rest, so code that reads
 * another text in these tests gets undefined.
 */
const texts = () =>
  ({ labels: { carePlanDocument: '療養計画書' } }) as ReturnType<typeof currentTranslations>;

describe('the care-plan list', () => {
  it('leaves out the drafts and lists a plan without a status, with its date as sent', () => {
    // Plan 2 is the one dropped, since the filter compares the status with 'draft'. Plan 3 has no
    // status, which is not equal to 'draft', so it stays.
    const items = carePlanListItems(
      CareplansResponse.fromJson({
        careplans: [
          {
            id: 1,
            status: 'active',
            type: 'initial',
            creationDate: '2023-11-02T01:00:00.000Z',
            authorPartnerName: 'A',
          },
          { id: 2, status: 'draft', type: 'initial' },
          { id: 3, type: 'follow' },
          { id: 4, status: 'completed', creationDate: '2024-03-04T23:30:00.000Z' },
        ],
      }),
    );
    // The rows keep the order of the answer. For plan 4, 23:30 UTC on 4 March is already 08:30 on
    // 5 March in Tokyo, so a conversion would show up here as 05日.
    expect(items).toEqual([
      { id: 1, dateLabel: '2023年11月02日', institutionName: 'A', isInitialPlan: true },
      { id: 3, dateLabel: null, institutionName: null, isInitialPlan: false },
      // Not turned into Tokyo time: the day the server wrote.
      { id: 4, dateLabel: '2024年03月04日', institutionName: null, isInitialPlan: false },
    ]);
  });

  it.each([
    ['no list', {}],
    ['only drafts', { careplans: [{ id: 2, status: 'draft' }] }],
  ])('gives no rows for an answer with %s', async (_case, json) => {
    // Both answers must end in an empty array, not null: null is what `items` holds before the
    // first successful load.
    const viewModel = new CarePlanViewModel({
      repository: {
        fetchCarePlans: () => Promise.resolve(ApiResult.success(CareplansResponse.fromJson(json))),
      },
    });
    viewModel.add(new CarePlanStarted());
    await settle();
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      items: [],
      hasItems: false,
    });
  });

  it('keeps the rows when a reload fails, and asks for the error dialog', async () => {
    // The first call answers with one plan, which has no status and so counts as a row; the second
    // call, made by the reload, fails.
    const fetchCarePlans = vi
      .fn()
      .mockResolvedValueOnce(ApiResult.success(CareplansResponse.fromJson({ careplans: [{ id: 1 }] })))
      .mockResolvedValueOnce(failure());
    const viewModel = new CarePlanViewModel({ repository: { fetchCarePlans } });
    viewModel.add(new CarePlanStarted());
    await settle();
    viewModel.add(new CarePlanReloadRequested());
    await settle();
    // The failed branch spreads the previous state and changes the status and the effect, so
    // `hasItems` is still true beside a failure status.
    expect(viewModel.state).toMatchObject({ status: LoadStatus.failure, hasItems: true });
    expect(viewModel.state.effect).toEqual({ kind: 'hasError' });
  });
});

describe('a care plan as PDF', () => {
  it.each([
    ['2023年11月02日', '療養計画書_2023年11月02日.pdf'],
    [null, '療養計画書_.pdf'],
  ])('is saved for the date %j as %s', (dateLabel, name) => {
    // Without a date the underscore stays and nothing follows it, so the name is still a usable
    // one ending in .pdf.
    expect(carePlanPdfFileName(texts(), dateLabel)).toBe(name);
  });

  // Begins with the %PDF marker of a real document; the HTML answer further down lacks it.
  const pdfBytes = new TextEncoder().encode('%PDF-1.4 care plan');

  // Builds the view model and already adds the started event, so the load is under way on return
  // and a caller has to settle before reading the state. An undefined `url` stands for an answer
  // that has no address field.
  function opened(
    url: string | undefined,
    downloader = new InMemoryPdfDownloader({ status: 200, bytes: pdfBytes }),
  ) {
    const saver = new InMemoryPdfSaveService();
    // The unused parameter gives the mock its call signature, so the recorded calls can be
    // compared with [[7]].
    const fetchCarePlanPdf = vi.fn((_id: number) =>
      Promise.resolve(ApiResult.success(CareplansPdfResponse.fromJson(url === undefined ? {} : { url }))),
    );
    const viewModel = new CarePlanPdfViewModel({
      carePlanId: 7,
      dateLabel: '2023年11月02日',
      repository: { fetchCarePlanPdf },
      pdf: { downloader, saver },
      texts,
    });
    viewModel.add(new CarePlanPdfStarted());
    return { viewModel, saver, downloader, fetchCarePlanPdf };
  }

  it('downloads the file once for the viewer and the save', async () => {
    const { viewModel, saver, downloader, fetchCarePlanPdf } = opened('https://files.example/7.pdf');
    await settle();
    expect(fetchCarePlanPdf.mock.calls).toEqual([[7]]);
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      pdfAvailable: true,
      pdf: pdfBytes,
    });
    viewModel.add(new CarePlanPdfDownloadRequested());
    await settle();
    expect(saver.saved).toEqual([{ filename: '療養計画書_2023年11月02日.pdf', bytes: pdfBytes }]);
    expect(viewModel.state).toMatchObject({ downloading: false, effect: { kind: 'pdfSaved' } });
    // Counted after the save: the bytes fetched for the viewer are the ones written, without a
    // second request.
    expect(downloader.requested).toHaveLength(1);
  });

  // Every row departs from the working case in one respect. The 404 still carries valid PDF bytes,
  // so the status alone must reject it, and the HTML body comes with status 200, so the content
  // must.
  it.each([
    ['an http address', 'http://files.example/7.pdf', { status: 200, bytes: pdfBytes }],
    ['a 404', 'https://files.example/7.pdf', { status: 404, bytes: pdfBytes }],
    [
      'an HTML body',
      'https://files.example/7.pdf',
      { status: 200, bytes: new TextEncoder().encode('<html>') },
    ],
    ['a lost connection', 'https://files.example/7.pdf', new Error('offline')],
  ])('shows nothing to save and says so after %s', async (_case, url, answer) => {
    const { viewModel, saver } = opened(url, new InMemoryPdfDownloader(answer));
    await settle();
    expect(viewModel.state).toMatchObject({
      pdfAvailable: false,
      pdf: null,
      effect: { kind: 'pdfDownloadFailed' },
    });
    // The failure effect is marked as handled first, so the save request starts without an effect
    // still pending.
    viewModel.add(new EffectHandled());
    viewModel.add(new CarePlanPdfDownloadRequested());
    await settle();
    expect(saver.saved).toEqual([]);
  });

  it('says so when the save is declined', async () => {
    const { viewModel, saver } = opened('https://files.example/7.pdf');
    // Set after the load has begun but before the save is asked for, which is when the answer
    // matters. The document stays available afterwards, so the save can be tried again.
    saver.answer = false;
    await settle();
    viewModel.add(new CarePlanPdfDownloadRequested());
    await settle();
    expect(viewModel.state).toMatchObject({
      downloading: false,
      pdfAvailable: true,
      effect: { kind: 'pdfSaveFailed' },
    });
  });

  it('succeeds with nothing to show for an answer without an address', async () => {
    const { viewModel, downloader } = opened(undefined);
    await settle();
    // A missing address is not a failure: the status is success and no effect is raised, unlike a
    // download that goes wrong.
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      pdfAvailable: false,
      effect: null,
    });
    expect(downloader.requested).toEqual([]);
  });

  it('empties the page and the save when a reload answers without an address', async () => {
    const { viewModel, saver, fetchCarePlanPdf } = opened('https://files.example/7.pdf');
    await settle();
    expect(viewModel.state.pdfAvailable).toBe(true);
    // Replaces the stub's answer for the calls that follow, so the reload gets an answer without
    // an address while the first load keeps its document.
    fetchCarePlanPdf.mockResolvedValue(ApiResult.success(CareplansPdfResponse.fromJson({})));
    viewModel.add(new CarePlanPdfReloadRequested());
    await settle();
    // The bytes of the earlier load must go too; if they stayed, the save below would write a
    // document the server no longer offers.
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      pdfAvailable: false,
      pdf: null,
    });
    viewModel.add(new CarePlanPdfDownloadRequested());
    await settle();
    expect(saver.saved).toEqual([]);
  });

  it('asks nothing and stays loading for a plan without an id', async () => {
    const fetchCarePlanPdf = vi.fn();
    const viewModel = new CarePlanPdfViewModel({
      carePlanId: null,
      dateLabel: null,
      repository: { fetchCarePlanPdf },
      pdf: { downloader: new InMemoryPdfDownloader(), saver: new InMemoryPdfSaveService() },
    });
    viewModel.add(new CarePlanPdfStarted());
    await settle();
    expect(fetchCarePlanPdf).not.toHaveBeenCalled();
    // With a null id the started event leads to no request, and the state rests at loading instead
    // of turning into a failure.
    expect(viewModel.state.status).toBe(LoadStatus.loading);
  });
});
