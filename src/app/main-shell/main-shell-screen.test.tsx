/*
 * Drives the main shell page through a Navigator, and in the last test through a Router as well,
 * with in-memory or fake services behind it. The shared helper puts the shell alone on the stack,
 * renders it and hands back the very objects the page uses, so a test can publish bus events,
 * write notices or pop pages and then read the DOM. Time stands still until a test advances the
 * fake clock, so anything that waits on an effect, a promise or the deferred drawing of the tabs
 * needs a frame passed before it is expected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppGlobalEvent } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications/in-memory-local-notification-scheduler';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { Router } from '@/ui/navigation/route-table';
import { AppLocations, jumpToMedicationOf, RoutePaths } from '@/app/routes/app-locations';
import {
  LocalNotificationService,
  MEDICATION_REMINDER_PAYLOAD,
  MEDICATION_TAP_JUMP_DELAY_MS,
} from '@/app/services/local-notification-service';
import { mainShellRoute, type MainShellPagesDependencies } from './main-shell-definition';
import { titledShellRoutes } from './testing/main-shell-routes-fake';
import type { InformationItem } from '@/features/account/models/notice-models';
import { NoticesStore } from '@/features/account/notices/notices-store';
import { listPage, makeInformationItem } from '@/features/account/notices/notices-testing';
import { ApiResult } from '@/api/transport/api-result';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type { ShellStartTasks } from './main-shell-ports';
import { FakeAgreements, makeNotice, makeShellDependencies } from './testing/main-shell-fakes';
import { renderNavigator, setUpShellTests } from './testing/main-shell-harness';

/** Longer than one animation frame and the task after it. */
const FRAME_MS = 20;
const currentUi = setUpShellTests();
/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause. It has to be awaited, or the next query reads the DOM too early.
 */
const passFrame = () => act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
const renderApp = (navigator: Navigator) => renderNavigator(navigator, currentUi());

/**
 * Renders without passing a frame, leaving that to the caller: the start prompt test uses this gap
 * to open a page before the shell's first frame.
 */
function renderShell(jumpToMedication = false, overrides: Parameters<typeof makeShellDependencies>[0] = {}) {
  const made = makeShellDependencies(overrides);
  const navigator = new Navigator();
  const wiring: MainShellPagesDependencies = {
    // Returns the object made above instead of making a new one, so the bus and the shared tab
    // index a test touches are those the page listens to.
    newShell: () => made.dependencies,
    routes: titledShellRoutes,
    go: () => undefined,
  };
  navigator.replaceAll([mainShellRoute(wiring, jumpToMedication)]);
  renderApp(navigator);
  return { ...made, navigator };
}

const recordButton = () => screen.queryByTestId('quick-record-button');
/**
 * The three tab sections stay mounted and the unselected ones carry the hidden attribute, so the
 * tab on show is the title page with no hidden ancestor.
 */
const visibleTab = () => screen.getAllByTestId(/^shell-page-/).find((page) => !page.closest('[hidden]'));

describe('MainShellScreen', () => {
  it('shows the unread count on the notices button, "99+" from 100 on, nothing at 0', async () => {
    const { noticeItems } = renderShell();
    await passFrame();
    const badge = () => screen.queryByTestId('notice-badge')?.textContent ?? null;
    // Adds one read notice to the unread ones, so a count of 99 writes 100 items and must still
    // give "99"; counting read ones too would give "99+". The write runs in act so that the badge
    // is redrawn before it is read.
    const unread = (count: number) =>
      act(() =>
        noticeItems.write([
          makeNotice({ read: true }),
          ...Array.from({ length: count }, (_, id) => makeNotice({ id })),
        ]),
      );

    const texts = [0, 1, 99, 100].map((count) => {
      unread(count);
      return badge();
    });
    expect(texts).toEqual([null, '1', '99', '99+']);
  });

  it('counts the unread notices from its start, loaded once without the loading overlay', async () => {
    // The store and the shell share this value: what the store loads reaches the badge through it.
    const items = new MemorySharedValue<readonly InformationItem[]>([]);
    const store = new NoticesStore(items);
    const answer = listPage([
      ...[1, 2, 3].map((id) => makeInformationItem({ id })),
      makeInformationItem({ id: 4, read: true }),
    ]);
    const fetchInformationList = vi.fn(() => Promise.resolve(ApiResult.success(answer)));
    renderShell(false, { notices: { items, load: () => store.load({ fetchInformationList }) } });
    await passFrame();
    await passFrame();
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('3');
    // A second load would leave the badge at 3 as well, so the number of calls is checked
    // separately.
    expect(fetchInformationList).toHaveBeenCalledTimes(1);
  });

  it('shows the record button on the Home tab only', async () => {
    const { dependencies } = renderShell();
    await passFrame();
    expect(recordButton()).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('shell-tab-chart'));
    expect(recordButton()).toBeNull();
    expect(dependencies.selectedTabIndex.read()).toBe(1);
    fireEvent.click(screen.getByTestId('shell-tab-hospital'));
    expect(recordButton()).toBeNull();
    fireEvent.click(screen.getByTestId('shell-tab-home'));
    expect(recordButton()).toBeInTheDocument();
    expect(visibleTab()).toHaveAttribute('data-testid', 'shell-page-0');
  });

  it('opens the record menu with its seven shortcuts, keyed by name and "Dial"', async () => {
    renderShell();
    await passFrame();
    fireEvent.click(screen.getByTestId('quick-record-button'));
    // The shortcuts' test ids end in "Dial" because each entry's key is its translated title plus
    // that word, so the id used below depends on the title "Weight".
    expect(screen.getAllByTestId(/Dial$/)).toHaveLength(7);

    fireEvent.click(screen.getByTestId('WeightDial'));
    // The tap just adds an event to the view model; the entry page opens through the effect that
    // answers it, hence the frame.
    await passFrame();
    expect(screen.getByTestId('record-entry-page-weight')).toBeInTheDocument();
  });

  it('opens the notices and the settings pages from the app bar', async () => {
    const { navigator } = renderShell();
    await passFrame();
    fireEvent.click(screen.getByTestId('shell-notices-button'));
    expect(screen.getByTestId('information-list-page')).toBeInTheDocument();
    // The void keeps pop's result from being returned to act, which would treat a returned promise
    // as an async callback that must be awaited.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByTestId('shell-user-button'));
    expect(screen.getByTestId('settings-page')).toBeInTheDocument();
  });

  it('opens its start prompts one at a time, and only while no page stands over it', async () => {
    // Of these tasks just the first asks for a dialog; the others settle at once, so they add no
    // prompt of their own.
    const startTasks: ShellStartTasks = {
      initLocalNotifications: (page) => Promise.resolve(page.showExactAlarmDialog(() => Promise.resolve())),
      registerPushToken: () => Promise.resolve(),
      handleInitialPushMessage: () => Promise.resolve(),
      promptOrSyncHealthData: () => Promise.resolve(),
      scheduleMedicationReminders: () => Promise.resolve(),
    };
    const { navigator } = renderShell(false, { startTasks, agreements: new FakeAgreements() });
    // The notices page is opened before the shell's first frame has passed.
    fireEvent.click(screen.getByTestId('shell-notices-button'));
    await passFrame();
    await passFrame();
    // With hidden set, the query also finds dialogs outside the accessibility tree, so one opened
    // underneath the notices page would be caught too.
    expect(screen.queryAllByRole('alertdialog', { hidden: true })).toHaveLength(0);

    act(() => void navigator.pop());
    await passFrame();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByTestId('exact-alarm-dialog')).toBeInTheDocument();

    const alarm = screen.getByTestId('exact-alarm-dialog');
    fireEvent.click(within(alarm).getByRole('button', { name: 'Close' }));
    // Closing the alarm dialog reports back to the view model, which may then release the next
    // prompt; the frames give that round trip time to finish.
    await passFrame();
    await passFrame();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.queryByTestId('exact-alarm-dialog')).toBeNull();
  });

  it('shows the maintenance notice once per run', async () => {
    const { dependencies } = renderShell();
    await passFrame();
    // The first dialog is left open, so a second one for the repeated event would raise the count
    // to 2.
    for (let event = 0; event < 2; event += 1) {
      dependencies.bus.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.maintenanceMode));
      await passFrame();
      await passFrame();
    }
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
  });

  it('tells of an ended session and leaves the user on the sign-in choice alone', async () => {
    const { dependencies, navigator } = renderShell();
    await passFrame();
    dependencies.bus.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.unauthorizedHTTPError));
    await passFrame();

    await passFrame();
    fireEvent.click(screen.getByTestId('one-button-dialog-button'));
    expect(screen.getByTestId('sign-in-choice-page')).toBeInTheDocument();
    // A length of 1 shows that the shell itself has left the stack, so there is no page to go back
    // to.
    expect(navigator.routes).toHaveLength(1);
  });

  it('lands on the Chart tab 1 s after a medication reminder is tapped', async () => {
    // Shared by every shell the home route builds, so the tab index read at the end is the one the
    // newest shell writes.
    const { dependencies } = makeShellDependencies();
    const navigator = new Navigator();
    const router: Router = new Router(navigator, {
      routes: [
        {
          path: RoutePaths.checkInitialScreen,
          // These callbacks read the router when a location is opened, by which time the constant
          // has been assigned.
          fromLocation: (location) => ({
            location: location.location,
            buildPage: () => pageRoute(() => <p data-testid="launch-screen" />),
          }),
        },
        {
          path: RoutePaths.home,
          fromLocation: (location) => ({
            location: location.location,
            buildPage: () =>
              mainShellRoute(
                { newShell: () => dependencies, routes: titledShellRoutes, go: (to) => router.go(to) },
                jumpToMedicationOf(location.query),
              ),
          }),
        },
      ],
      unmatchedPage: () => pageRoute(() => <p>unmatched</p>),
    });
    router.go(AppLocations.home);
    renderApp(navigator);
    const notifications = new LocalNotificationService({
      scheduler: new InMemoryLocalNotificationScheduler(),
      bus: dependencies.bus,
      preferences: new InMemoryPreferenceStore(),
      navigation: {
        rootContext: () => ({ mounted: true, replace: (to) => router.go(to), go: (to) => router.go(to) }),
      },
    });

    // The clock has not moved yet, so the tap has led to the launch screen and the jump home is
    // still pending.
    act(() => notifications.handleNotificationTap({ id: 50, payload: MEDICATION_REMINDER_PAYLOAD }));
    expect(screen.getByTestId('launch-screen')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(MEDICATION_TAP_JUMP_DELAY_MS));
    await passFrame();

    // The page, the shared index and the record button are checked together because the pager
    // keeps its own page: the button and the title follow the shared index, which the new shell
    // sets in an effect after its first render.
    expect(visibleTab()).toHaveAttribute('data-testid', 'shell-page-1');
    expect(dependencies.selectedTabIndex.read()).toBe(1);
    expect(recordButton()).toBeNull();
  });
});
