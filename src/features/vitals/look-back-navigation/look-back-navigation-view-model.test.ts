/*
 * Runs the view model on fake timers and collects the request of each emitted view data, so order
 * and timing can both be asserted. Requests only queue until the load event starts the reading.
 */
import {
  LOOK_BACK_HOLD_MS,
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
  LookBackNavigationViewReady,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { WeightLookBackRequest } from '@/features/vitals/kinds/weight/weight-kind';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('holds each request 100 ms until the view is ready, passes them in order, a repeat as a new request', async () => {
  const vm = new LookBackNavigationViewModel();
  const seen: unknown[] = [];
  vm.subscribe((data) => seen.push(data.effect?.request));
  vm.add(new LookBackNavigationLoadRequested());
  const first = new WeightLookBackRequest('graph');
  const second = new WeightLookBackRequest('graph');
  vm.addPageRequest(first);
  vm.addPageRequest(second);

  // The holds run one after another: the first request passes at 100 ms, the second at 200 ms.
  await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS - 1);
  expect(seen).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(seen).toEqual([first]);
  await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS);
  expect(seen).toEqual([first, second]);

  // Once the view is ready the drain skips its timer, so advancing by 0 ms is enough.
  vm.add(new LookBackNavigationViewReady());
  await vi.advanceTimersByTimeAsync(0);
  vm.addPageRequest(first);
  await vi.advanceTimersByTimeAsync(0);
  expect(seen).toEqual([first, second, first]);

  // A request queued after the end is never passed on.
  vm.close();
  // Closing clears `reading`, so the drain returns at once and the request stays queued.
  vm.addPageRequest(second);
  await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS);
  expect(seen).toEqual([first, second, first]);
});
