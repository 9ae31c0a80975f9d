/*
 * Drives the dialog helpers through a real navigator rendered into the DOM and finds what they
 * show by its alertdialog role. Time is faked, so a dialog queued for after the frame appears once
 * a test advances the clock inside `act`. The page context built here carries the `AppUi` whose
 * flags the one-at-a-time alerts share, and a new one is made for each test. Most tests open a
 * dialog, close it by key, barrier or button, let the pending promises run, and then check what is
 * left and whether another can open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { AppUi } from '@/ui/app-ui';
import {
  DialogPresenter,
  queueDialogAfterFrame,
  queueDialogAfterFrameWithArgs,
  showApiFailureAlert,
} from '@/ui/dialogs/dialog-presenter';
import { AlertDialogView, CupertinoAlertView } from '@/ui/dialogs/alert-dialog-view';
import { ConfirmDialog, showStyledConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showConfirmDialog, showDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { navigatorOf, pageContextOf, type PageContext } from '@/ui/dialogs/page-context';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/** Longer than one animation frame and the task after it. */
const FRAME_MS = 20;

/**
 * Replaced before each test: an alert left open would otherwise keep its claim on the dialog flag
 * and block alerts in the next test.
 */
let ui: AppUi;

/**
 * Mounts a navigator holding one page route. The context gets no `isMounted` of its own, so its
 * page counts as mounted throughout; tests about a page that has gone build a second context over
 * the same navigator.
 */
function renderApp(): PageContext {
  const navigator = new Navigator([pageRoute(() => <p>page</p>)]);
  render(<NavigatorView navigator={navigator} />);
  return pageContextOf(navigator, ui);
}

/**
 * The async form of `act` also flushes the promise callbacks and renders that the timers set off,
 * so assertions can follow directly.
 */
const passFrame = () => act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
/**
 * The `queryAll` form gives an empty array when no dialog is up, where `getAll` would throw.
 */
const dialogs = () => screen.queryAllByRole('alertdialog');

/**
 * The title becomes the alert's accessible name, which is how tests tell one alert from another.
 */
const oneButton = (title: string) => ({
  title,
  message: `${title} message`,
  buttonText: 'OK',
  onPressed: (dialog: { close(): void }) => dialog.close(),
});

beforeEach(() => {
  // Comes before `AppUi` is built, so timers started from here on belong to the fake clock.
  vi.useFakeTimers();
  ui = new AppUi(new AppLoadingOverlay());
});

afterEach(() => {
  // Disposed while the clock it was created under is still installed.
  ui.dispose();
  vi.useRealTimers();
});

describe('showConfirmDialog and showDialogOnce', () => {
  it('show one alert at a time; the back action frees the next one', async () => {
    const context = renderApp();
    let firstClosed = false;
    // `void` keeps `act` synchronous. The promise settles only when the alert closes, so returning
    // it would leave `act` waiting.
    act(() => void showConfirmDialog(context, oneButton('first')).then(() => (firstClosed = true)));
    act(() => void showConfirmDialog(context, oneButton('second')));
    act(() => void showDialogOnce(context, oneButton('third')));
    // The first call claims the flag before it awaits anything, so the other two return without
    // pushing. `showDialogOnce` is turned away as well because both functions claim the same flag.
    expect(dialogs()).toHaveLength(1);
    expect(within(screen.getByRole('alertdialog', { name: 'first' })).getByRole('button')).toHaveFocus();

    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    // No time passes, but the pop's promise chain gets to run, including the `finally` that
    // releases the flag.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialogs()).toHaveLength(0);
    expect(firstClosed).toBe(true);

    // Escape bypassed the button handler, so this alert can appear only if the `finally` block
    // freed the flag.
    act(() => void showConfirmDialog(context, oneButton('fourth')));
    expect(screen.getByRole('alertdialog', { name: 'fourth' })).toBeInTheDocument();
  });

  it('closes only through its action, not by the barrier', async () => {
    const context = renderApp();
    const onPressed = vi.fn((dialog: { close(): void }) => dialog.close());
    act(() => void showDialogOnce(context, { ...oneButton('error'), onPressed }));
    // The alert is pushed with `barrierDismissible: false`, so this tap must leave it up.
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    // Proves the flag is free again. `showDialogOnce` releases it once the alert has closed, not
    // at the moment of the press.
    act(() => void showDialogOnce(context, oneButton('next')));
    expect(dialogs()).toHaveLength(1);
  });

  it('showDialogOnce shows nothing for a page that has gone and leaves the flag free', () => {
    const context = renderApp();
    // The mounted check comes before the claim on the flag. In the opposite order the early return
    // would keep the flag taken, and the alert opened next would never show.
    act(
      () =>
        void showDialogOnce(
          pageContextOf(navigatorOf(context), ui, () => false),
          oneButton('gone'),
        ),
    );
    expect(dialogs()).toHaveLength(0);
    act(() => void showConfirmDialog(context, oneButton('shown')));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the maintenance notice', () => {
  it('shows once per run, even after the first notice has closed', async () => {
    const context = renderApp();
    DialogPresenter.showOneTimeDialog(context);
    await passFrame();
    const notice = screen.getByRole('alertdialog', { name: 'Maintenance Notice' });
    // Without a button the surface focuses itself, so Escape still has a focused element inside
    // the dialog to act on.
    expect(within(notice).queryByRole('button')).toBeNull();

    fireEvent.keyDown(notice, { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first notice is already closed here, so the missing second one can't be explained by a
    // dialog still being open.
    DialogPresenter.showOneTimeDialog(context);
    await passFrame();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('showApiFailureAlert', () => {
  it('queues one alert per 3 s however many calls fail', async () => {
    const context = renderApp();
    const answers: boolean[] = [];
    // The calls fall at 0, 400, 800, 1,200 and 1,600 ms, inside one 3 s window. Only the first
    // answers false and queues an alert; the 400 ms step after it is long enough for that alert to
    // be drawn.
    for (let i = 0; i < 5; i++) {
      answers.push(await showApiFailureAlert(context));
      act(() => {
        vi.advanceTimersByTime(400);
      });
    }
    expect(answers).toEqual([false, true, true, true, true]);
    expect(screen.getAllByRole('alertdialog', { name: 'Error' })).toHaveLength(1);

    act(() => {
      // The loop has brought the clock to 2,000 ms, so this adds 2,000 and stops at 4,000, one
      // second past the window.
      vi.advanceTimersByTime(4_000 - 5 * 400);
    });
    // Past the 3 s the alert is due again, but the first is still up: none is drawn over it.
    expect(await showApiFailureAlert(context)).toBe(false);
    // Gives a second alert the frame it would need to appear; counting earlier would prove
    // nothing.
    await passFrame();
    expect(screen.getAllByRole('alertdialog', { name: 'Error' })).toHaveLength(1);
  });

  it('is never drawn over a dialog that says more', async () => {
    const context = renderApp();
    void queueDialogAfterFrame(context, { title: 'Error', message: 'It may have been saved.' });
    await passFrame();
    await showApiFailureAlert(context);
    await passFrame();
    const shown = screen.getAllByRole('alertdialog', { name: 'Error' });
    expect(shown).toHaveLength(1);
    // Both alerts would be named Error, so the description is what tells which of them is showing.
    expect(shown[0]).toHaveAccessibleDescription('It may have been saved.');
  });

  it('shows the failure message with a close button', async () => {
    const context = renderApp();
    await showApiFailureAlert(context);
    await passFrame();
    const alert = screen.getByRole('alertdialog', { name: 'Error' });
    // Matches only the opening sentence, leaving the rest of the message free to change.
    expect(alert).toHaveAccessibleDescription(/^An error has occurred\./);
    fireEvent.click(within(alert).getByRole('button', { name: 'Close' }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('queueDialogAfterFrameWithArgs', () => {
  it.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('%s closes the dialog and runs onOk %i times', async (label, runs) => {
    const context = renderApp();
    const routesAtOk: number[] = [];
    // Records how many routes the navigator holds at the moment `onOk` runs, which reveals whether
    // the dialog was already off it.
    const onOk = vi.fn(() => routesAtOk.push(navigatorOf(context).routes.length));
    let closed = false;
    void queueDialogAfterFrameWithArgs(context, { title: 'Delete', message: 'Sure?', onOk }).then(
      () => (closed = true),
    );
    await passFrame();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onOk).toHaveBeenCalledTimes(runs);
    // One route means just the page was left, so the dialog is popped before `onOk` runs; had it
    // still been up, the count would be 2. Cancel records nothing.
    expect(routesAtOk).toEqual(runs === 1 ? [1] : []);
    expect(closed).toBe(true);
  });
});

describe('ConfirmDialog', () => {
  it('puts the light cancel action first and the semi-bold confirm action second, both in the action colour', () => {
    render(
      <ConfirmDialog
        title="Title"
        message="Message"
        confirmText="Delete"
        cancelText="Keep"
        actionColor="rgb(198, 40, 40)"
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    );
    // Buttons come back in document order, so the destructuring itself fixes which action is
    // expected first.
    const [cancel, confirm] = screen.getAllByRole('button') as [HTMLElement, HTMLElement];
    expect([cancel.textContent, confirm.textContent]).toEqual(['Keep', 'Delete']);
    expect(cancel).toHaveClass('app-dialog__action--light');
    expect(confirm).toHaveClass('app-dialog__action--semibold');
    expect(cancel).toHaveStyle({ color: 'rgb(198, 40, 40)' });
    expect(confirm).toHaveStyle({ color: 'rgb(198, 40, 40)' });
  });

  it('showStyledConfirmDialog closes on the barrier and shows nothing for a page that has gone', async () => {
    const context = renderApp();
    const options = {
      title: 'Title',
      message: 'Message',
      confirmText: 'Yes',
      cancelText: 'No',
      onConfirm: vi.fn(),
      onCancel: vi.fn(),
    };
    // Awaited, unlike the call below: with no dialog to close, the promise has to settle by itself
    // or the test would hang.
    await act(() =>
      showStyledConfirmDialog(
        pageContextOf(navigatorOf(context), ui, () => false),
        options,
      ),
    );
    expect(dialogs()).toHaveLength(0);

    act(() => void showStyledConfirmDialog(context, options));
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialogs()).toHaveLength(0);
    // A barrier tap closes the dialog without counting as the cancel action, so callers can't rely
    // on `onCancel` to hear of it.
    expect(options.onCancel).not.toHaveBeenCalled();
  });
});

describe('an alert’s name', () => {
  // With a blank title the message moves up to be the name and the description is empty, so the
  // same text isn't given twice.
  it.each([
    ['its title', 'Saved', 'The record is stored.', 'Saved', 'The record is stored.'],
    ['its message when the title is blank', ' ', 'Enter the start date.', 'Enter the start date.', ''],
  ])('is %s', (_, title, message, name, description) => {
    render(
      <>
        <AlertDialogView title={title} message={message} testId="material" />
        <CupertinoAlertView title={title} message={message} testId="cupertino" />
      </>,
    );
    // Both styles are rendered together, so the material and cupertino views are held to the same
    // naming rule.
    for (const dialog of screen.getAllByRole('alertdialog')) {
      expect(dialog).toHaveAccessibleName(name);
      expect(dialog).toHaveAccessibleDescription(description);
      // A title of one space trims to nothing and must produce no heading at all, not an empty
      // one.
      expect(
        within(dialog)
          .queryAllByRole('heading')
          .map((heading) => heading.textContent),
      ).toEqual(title.trim() === '' ? [] : [title]);
    }
  });
});
