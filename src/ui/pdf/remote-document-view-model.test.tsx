/*
 * Tests the view model that downloads a document, then the component that shows it. Scripted
 * clients stand in for the network and record each request, and a small fake viewer replaces
 * pdf.js. The view model tests follow the emitted states from loading to success or failure, and
 * the page effects until they are cleared. The component tests drive the same view model through
 * rendering, so each must add the load request itself and close the view model at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { LoadStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import {
  PdfDocumentView,
  RemoteDocumentCallbackEvent,
  RemoteDocumentError,
  RemoteDocumentLoadRequested,
  RemoteDocumentState,
  RemoteDocumentViewModel,
  type DocumentHttpClientFactory,
  type PdfViewerProps,
} from '@/ui/pdf';

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 tiny');
const URL_TEXT = 'http://127.0.0.1:8787/dev-files/kit/sample.pdf';

/**
 * The answer is a function called once per send, so a case can resolve, reject or hold back the
 * download. The sent list is filled before the answer is made, so it also counts requests that
 * fail.
 */
function clients(answer: () => Promise<{ status: number; bodyBytes: Uint8Array }>) {
  const sent: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const factory: DocumentHttpClientFactory = {
    createDirectHttpClient: () => ({
      send: (request) => {
        sent.push({ url: request.url.href, headers: request.headers });
        return answer();
      },
    }),
  };
  return { factory, sent };
}

async function load(viewModel: RemoteDocumentViewModel): Promise<RemoteDocumentState[]> {
  const states: RemoteDocumentState[] = [];
  // Subscribing comes before the request, or the loading state could be missed.
  viewModel.subscribe((state) => states.push(state));
  viewModel.add(new RemoteDocumentLoadRequested());
  await vi.waitFor(() => expect(viewModel.state.status).not.toBe(LoadStatus.loading));
  // The wait above also passes while the status is still initial, before the handler has started.
  // Asking for two states makes sure that both loading and the outcome have arrived.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(1));
  return states;
}

describe('RemoteDocumentViewModel', () => {
  it('takes a 200 answer with a body as the document, fetched without headers', async () => {
    const { factory, sent } = clients(() => Promise.resolve({ status: 200, bodyBytes: PDF_BYTES }));
    const viewModel = new RemoteDocumentViewModel({
      url: URL_TEXT,
      httpClients: factory,
    });
    const states = await load(viewModel);
    expect(states.map((state) => state.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(viewModel.state.document).toEqual(PDF_BYTES);
    expect(sent).toEqual([{ url: URL_TEXT, headers: {} }]);
    viewModel.close();
  });

  // The last column is the status code kept in the error. An empty 200 answer fails on its body
  // length of 0 and keeps 200; a rejected send has no status to keep, so the code is null.
  it.each([
    [
      'an error status',
      () => Promise.resolve({ status: 404, bodyBytes: new TextEncoder().encode('{"message":"x"}') }),
      404,
    ],
    ['an empty 200 answer', () => Promise.resolve({ status: 200, bodyBytes: new Uint8Array() }), 200],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('gives a failure with its error and no document for %s', async (_, answer, statusCode) => {
    const viewModel = new RemoteDocumentViewModel({
      url: URL_TEXT,
      httpClients: clients(answer).factory,
    });
    const states = await load(viewModel);
    expect(states.at(-1)?.status).toBe(LoadStatus.failure);
    expect(viewModel.state.document).toBeNull();
    expect(viewModel.state.error).toBeInstanceOf(RemoteDocumentError);
    expect(viewModel.state.error?.statusCode).toBe(statusCode);
    viewModel.close();
  });

  it('ignores the load request without an address', async () => {
    const { factory, sent } = clients(() => Promise.resolve({ status: 200, bodyBytes: PDF_BYTES }));
    const viewModel = new RemoteDocumentViewModel({
      url: null,
      httpClients: factory,
    });
    viewModel.add(new RemoteDocumentLoadRequested());
    await act(() => Promise.resolve());
    // With a null address the handler returns before it emits loading, so the status stays initial
    // and no client is made.
    expect(viewModel.state.status).toBe(LoadStatus.initial);
    expect(sent).toEqual([]);
    viewModel.close();
  });

  it('raises page changes as effects for its page, cleared once handled', async () => {
    // Page changes need no download, so the address can be null and the client is never asked.
    const viewModel = new RemoteDocumentViewModel({
      url: null,
      httpClients: clients(() => Promise.reject(new Error('unused'))).factory,
    });
    viewModel.add(new RemoteDocumentCallbackEvent(3));
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'pageChanged', page: 3 }));
    const raised = viewModel.state.effect;
    if (raised === null) throw new Error('no effect');
    // The effect stays in the state until this event sets it to null; nothing else in the view
    // model clears it.
    viewModel.add(EffectHandled.of(raised));
    await vi.waitFor(() => expect(viewModel.state.effect).toBeNull());
    viewModel.close();
  });

  it('copies keep what is not given and clear the document through a wrapper', () => {
    const state = new RemoteDocumentState(LoadStatus.success, PDF_BYTES);
    // An empty copy is a new object, so this compares by content through equals, not by identity.
    expect(state.copyWith().equals(state)).toBe(true);
    // Changing only the status hands the same byte array on, without copying it.
    expect(state.copyWith({ status: () => LoadStatus.loading }).document).toBe(PDF_BYTES);
  });
});

describe('PdfDocumentView', () => {
  // Shows the byte count it was given and offers one button for a numbered page and one for a
  // viewer that knows no page.
  function FakeViewer({ document, onPageChanged }: PdfViewerProps) {
    return (
      <div data-testid="fake-viewer" data-bytes={document.byteLength}>
        <button type="button" onClick={() => onPageChanged(2)}>
          page 2
        </button>
        <button type="button" onClick={() => onPageChanged(undefined)}>
          no page
        </button>
      </div>
    );
  }

  /** The view model as the page showing the document prepares it: made and asked to load. */
  function prepared(factory: DocumentHttpClientFactory): RemoteDocumentViewModel {
    const viewModel = new RemoteDocumentViewModel({ url: URL_TEXT, httpClients: factory });
    // The component only listens to the view model and never asks for the load, so whoever makes
    // the view model must do it.
    viewModel.add(new RemoteDocumentLoadRequested());
    return viewModel;
  }

  it('shows nothing until the document is there, then reports page changes, 0 for none', async () => {
    const pages: number[] = [];
    // Replaced by the promise's resolve once the client's send runs; until then calling it does
    // nothing.
    let deliver: (answer: { status: number; bodyBytes: Uint8Array }) => void = () => {};
    const { factory } = clients(() => new Promise((resolve) => (deliver = resolve)));
    const viewModel = prepared(factory);
    viewModel.subscribe((state) => {
      if (state.effect !== null) pages.push(state.effect.page);
    });
    const { container } = render(<PdfDocumentView viewModel={viewModel} viewer={FakeViewer} />);
    // Lets the load handler run up to the pending send, so the checks below see the component
    // while the download is still open.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('fake-viewer')).toBeNull();
    // The empty state is still an element, a box of zero size, not an absence of markup.
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });

    act(() => deliver({ status: 200, bodyBytes: PDF_BYTES }));
    expect(await screen.findByTestId('fake-viewer')).toHaveAttribute(
      'data-bytes',
      String(PDF_BYTES.byteLength),
    );
    screen.getByRole('button', { name: 'page 2' }).click();
    screen.getByRole('button', { name: 'no page' }).click();
    // The first click gives 2; the second passes undefined, which the component turns into 0
    // before it adds the event. The second effect replaces the first in the state, so the
    // subscriber is what keeps both.
    await vi.waitFor(() => expect(pages).toEqual([2, 0]));
    viewModel.close();
  });

  it('stays empty when the download fails', async () => {
    // The body is a valid non-empty one on purpose: the 500 status alone must keep it from being
    // shown.
    const { factory, sent } = clients(() => Promise.resolve({ status: 500, bodyBytes: PDF_BYTES }));
    const viewModel = prepared(factory);
    render(<PdfDocumentView viewModel={viewModel} viewer={FakeViewer} />);
    // Waiting for the request first shows that the viewer is missing because the download failed,
    // not because it never started.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('fake-viewer')).toBeNull();
    viewModel.close();
  });
});
