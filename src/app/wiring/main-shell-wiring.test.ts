/*
 * Checks that shellHomeSummaryOf fills in defaults for a source whose state holds only a status,
 * gives the same object while nothing changes, and reports a later emit once.
 */
import { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import type { StateListener } from '@/core/view-model/base-view-model';
import { shellHomeSummaryOf, type HomeSummaryState } from './main-shell-wiring';

class SummaryStub {
  state: HomeSummaryState = { status: BrisanaBlocCommonStatus.initial };
  private readonly listeners = new Set<StateListener<HomeSummaryState>>();
  subscribe(listener: StateListener<HomeSummaryState>) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: HomeSummaryState) {
    // The new state is stored before the listeners run, so a listener that reads the stub back
    // already sees it.
    const previous = this.state;
    this.state = state;
    for (const listener of this.listeners) listener(state, previous);
  }
}

describe('shellHomeSummaryOf', () => {
  it('reads a summary that reports only its status as today without goals or doses', () => {
    vi.useFakeTimers();
    // This is 01:00 UTC, so the calendar day is the 20th in Japan and in UTC alike.
    vi.setSystemTime(new Date('2026-12-20T10:00:00+09:00'));
    const stub = new SummaryStub();
    const summary = shellHomeSummaryOf(stub);
    const changes: number[] = [];
    summary.subscribe(() => changes.push(1));

    const first = summary.read();
    expect(first).toEqual({
      loading: false,
      shownDate: DateTime.local(2026, 12, 20),
      hasGoals: false,
      doseRecords: [],
    });
    // toBe compares identity: without an emit in between, an equal copy would fail here.
    expect(summary.read()).toBe(first);

    stub.emit({ status: BrisanaBlocCommonStatus.loading });
    expect(summary.read().loading).toBe(true);
    expect(changes).toHaveLength(1);
    vi.useRealTimers();
  });
});
