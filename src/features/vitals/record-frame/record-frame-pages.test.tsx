/*
 * Runs the month list, day page and graph page through one scenario, a first load that fails and a
 * retry that succeeds, then checks the bare day frame on its own. Small view models built on the
 * shared base classes take their data from one `Answers` object, which the test holds as well, so
 * it decides when fetches start to work and can count them. A table of factories pairs each view
 * model with its page, so the same assertions serve all three. The day frame tests need no view
 * model: they pass the loading flag and the close button directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { useViewModel } from '@/ui/use-view-model';
import type { PdfExportRequest } from '@/ui/pdf/pdf-export-flow';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import { memoryPeriodSelection } from '@/features/vitals/testing/period-selection-fixtures';
import { RecordDayFrame, RecordDayPage } from './record-day-page';
import { RecordDayViewModel } from './record-day-view-model';
import { RecordLoadRequested } from './record-frame-events';
import { RecordGraphPage } from './record-graph-page';
import { RecordGraphViewModel, type RecordGraphState } from './record-graph-view-model';
import { RecordMonthPage } from './record-month-page';
import { RecordMonthListViewModel } from './record-month-view-model';

/**
 * One fixed moment for the month list's clock, the day page's day and the graph's shared date, so
 * no result depends on the day the tests run.
 */
const NOW = DateTime.local(2024, 5, 10, 12, 0);
const watched = [UserDataCategory.bloodPressure];

/** A fetch that fails until `works` is set, counting its calls. */
class Answers {
  /**
   * Read at each call, not at construction, so setting it between two loads changes the answer of
   * the next one only.
   */
  works = false;
  calls = 0;
  /**
   * A failed load is a promise that resolves to null, not one that rejects. The call is counted
   * before the answer is chosen, so failures count too: one failed load and one good retry make 2.
   */
  next<T>(value: T): Promise<T | null> {
    this.calls += 1;
    return Promise.resolve(this.works ? value : null);
  }
}

interface Row {
  readonly id: number;
}

class MonthList extends RecordMonthListViewModel<Row> {
  constructor(private readonly answers: Answers) {
    super({
      watched,
      pdf: {
        downloader: new InMemoryPdfDownloader({ status: 200, bytes: new Uint8Array() }),
        saver: new InMemoryPdfSaveService(),
      },
      now: () => NOW,
    });
  }
  protected fetchDays() {
    return this.answers.next<readonly Row[]>([{ id: 1 }]);
  }
  /**
   * No test here exports a PDF; the throw makes an unexpected request show itself.
   */
  protected pdfExportRequest(): PdfExportRequest {
    throw new Error('not asked');
  }
}

class Day extends RecordDayViewModel<Row> {
  constructor(private readonly answers: Answers) {
    super({ day: NOW, category: UserDataCategory.bloodPressure, bus: new AppEventBus() });
  }
  protected fetchRecords() {
    return this.answers.next<readonly Row[]>([{ id: 1 }]);
  }
  protected deleteRecord() {
    return Promise.resolve({ isSuccess: true });
  }
}

interface GraphState extends RecordGraphState {
  readonly rows: readonly Row[];
}

class Graph extends RecordGraphViewModel<GraphState> {
  constructor(private readonly answers: Answers) {
    // `emptied` clears the rows after a failure, so the state then looks like a period without
    // data. Only the status and effect tell the two apart, which is what the failure test relies
    // on.
    super({
      watched,
      selection: memoryPeriodSelection(NOW, 'week'),
      initial: { rows: [] },
      emptied: { rows: [] },
    });
  }
  protected fetchPeriod() {
    return this.answers.next({ rows: [{ id: 1 }] });
  }
}

/**
 * The "empty" text is the marker that the failure test expects not to find.
 */
const rows = (list: readonly Row[]): ReactNode =>
  list.length === 0 ? (
    <p>empty</p>
  ) : (
    list.map((row) => (
      <p key={row.id} data-testid="row">
        row
      </p>
    ))
  );

/**
 * Factories, not ready pages, so that each test builds its own view model around its own `Answers`
 * and closes it at the end.
 */
const pages: [string, (answers: Answers) => { page: ReactNode; close: () => void }][] = [
  [
    'month list',
    (answers) => {
      const viewModel = new MonthList(answers);
      viewModel.add(new RecordLoadRequested());
      function Page() {
        const { days } = useViewModel(viewModel);
        return (
          <RecordMonthPage viewModel={viewModel} testId="month">
            {rows(days)}
          </RecordMonthPage>
        );
      }
      return { page: <Page />, close: () => viewModel.close() };
    },
  ],
  [
    'day page',
    (answers) => {
      const viewModel = new Day(answers);
      viewModel.add(new RecordLoadRequested());
      const page = (
        <RecordDayPage
          viewModel={viewModel}
          kindLabel="血圧"
          testId="day"
          add={{ label: 'add', testId: 'add' }}
          openEntry={() => Promise.resolve(false)}
          row={(record) => rows([record])}
        />
      );
      return { page, close: () => viewModel.close() };
    },
  ],
  [
    'graph page',
    (answers) => {
      // No load event is added here: a graph view model loads on `RecordGraphShown` and has no
      // handler for `RecordLoadRequested`.
      const viewModel = new Graph(answers);
      function Page() {
        const state = useViewModel(viewModel);
        return (
          <RecordGraphPage viewModel={viewModel} testId="graph">
            {rows(state.rows)}
          </RecordGraphPage>
        );
      }
      return { page: <Page />, close: () => viewModel.close() };
    },
  ],
];

describe('a record page whose load fails', () => {
  it.each(pages)('the %s shows the failure alert and a retry, not the empty state', async (_, make) => {
    const user = userEvent.setup();
    const answers = new Answers();
    const { page, close } = make(answers);
    await renderOnPage(page);
    const alert = await screen.findByRole('alertdialog');
    expect(screen.getByTestId('load-failure')).toBeInTheDocument();
    expect(screen.queryByText('empty')).toBeNull();
    // The day page calls `rows` with one record at a time, so it can never print "empty"; its own
    // blank element is looked for instead.
    expect(document.querySelector('.day-page__blank')).toBeNull();
    await user.click(within(alert).getByRole('button'));

    answers.works = true;
    await user.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByTestId('row')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // The first load and the retry, and nothing more: a page that loaded twice on opening would
    // give 3.
    expect(answers.calls).toBe(2);
    act(() => close());
  });
});

describe('the frame of a day page', () => {
  it.each([
    ['a day of records: the back of the bar, no close', undefined],
    ['a day closed in its bar: the close ends it', '閉じる'],
  ] as const)(
    '%s: the title in the bar, the barrier over the content only while loading',
    async (_, closeLabel) => {
      const user = userEvent.setup();
      const closed: string[] = [];
      const frame = (isLoading: boolean) => (
        <RecordDayFrame
          title="行動記録"
          testId="day"
          isLoading={isLoading}
          close={
            closeLabel === undefined ? undefined : { label: closeLabel, onClose: () => closed.push('x') }
          }
          content={<p>content</p>}
        />
      );
      await renderOnPage(frame(true));
      const page = screen.getByTestId('day');
      expect(within(page).getByText('content')).toBeInTheDocument();
      expect(within(page).getByTestId('loading-barrier')).toBeInTheDocument();
      expect(screen.getByText('行動記録')).toBeInTheDocument();
      if (closeLabel === undefined) {
        expect(screen.queryByTestId('cancel')).toBeNull();
      } else {
        // `onClose` only records the call, so the button is still there for the label check after
        // the click.
        await user.click(screen.getByTestId('cancel'));
        expect(screen.getByTestId('cancel')).toHaveTextContent(closeLabel);
        expect(closed).toEqual(['x']);
      }
    },
  );

  it('draws no barrier once the day has loaded', async () => {
    await renderOnPage(<RecordDayFrame title="t" testId="day" isLoading={false} content={<p>content</p>} />);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
  });
});
