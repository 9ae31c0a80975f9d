/*
 * Tests the container's life cycle of a value and the logout reset built on it. The first group
 * uses handles of its own on bare containers and reads the observer's log lines through a captured
 * sink. The second uses a full test app, writes values as one user would leave them, and checks
 * which ones a reset returns to their start.
 */
import { LOG_MASK, resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { DateTime } from '@/core/date-time';
import {
  AppSharedValueObserver,
  SharedValue,
  SharedValueContainer,
  SHARED_VALUE_LOG_TAG,
} from '@/app/shared-values/shared-value-container';
import { makeInformationItem } from '@/features/account/notices/notices-testing';
import { testApp } from '@/app/testing/test-app';

let lines: string[];
// A fresh array for each test, with the sink writing into it. Logging is switched on explicitly
// because the log tests compare these lines exactly.
beforeEach(() => {
  lines = [];
  setLogSink((record) => lines.push(record.message));
  setLoggingEnabled(true);
});
afterEach(() => resetLoggingForTests());

describe('SharedValueContainer', () => {
  it('makes a value at its first read and keeps it; a reset makes it again at the next read', () => {
    let made = 0;
    // The value is the number of times the initialiser has run, so 1 read twice proves that it was
    // kept and 2 after the reset that it was made again.
    const handle = new SharedValue('counter', () => ++made);
    const container = new SharedValueContainer();
    expect([container.read(handle), container.read(handle)]).toEqual([1, 1]);
    container.reset(handle);
    // The reset only drops the value; this has to be checked before the next read, which makes it
    // again.
    expect(container.isMade(handle)).toBe(false);
    expect(container.read(handle)).toBe(2);
  });

  it('tells watchers of a write and drops a value marked so when its last watcher stops', () => {
    const handle = new SharedValue('tab', () => 0, { dropWhenUnwatched: true });
    const container = new SharedValueContainer();
    const seen: number[] = [];
    // The listener is given no value here and reads it back, so seeing 2 also shows that the write
    // is stored before watchers are told.
    const stop = container.watch(handle, () => seen.push(container.read(handle)));
    container.write(handle, 2);
    expect(seen).toEqual([2]);
    // Stopping the only watcher drops the written 2, and the read below starts from 0 again.
    stop();
    expect(container.isMade(handle)).toBe(false);
    expect(container.read(handle)).toBe(0);
  });

  it('logs made, changed and dropped with values masked; a reset of a value never read logs nothing', () => {
    const handle = new SharedValue('secret', () => 'hunter2');
    const container = new SharedValueContainer([new AppSharedValueObserver()]);
    // Nothing has been made yet, so there is nothing to dispose and no line is expected.
    container.reset(handle);
    expect(lines).toEqual([]);
    container.read(handle);
    container.write(handle, 'other');
    container.reset(handle);
    expect(lines).toEqual([
      `${SHARED_VALUE_LOG_TAG} secret was initialized with ${LOG_MASK}`,
      `${SHARED_VALUE_LOG_TAG} secret updated from ${LOG_MASK} to ${LOG_MASK}`,
      `${SHARED_VALUE_LOG_TAG} secret was disposed`,
    ]);
  });

  it('fails the read of a value whose initialiser fails, and logs it', () => {
    const handle = new SharedValue<number>('broken', () => {
      throw new Error('no');
    });
    const container = new SharedValueContainer([new AppSharedValueObserver()]);
    expect(() => container.read(handle)).toThrow('no');
    // Only the beginning is compared, since what follows "at" depends on where the error was
    // thrown.
    expect(lines[0]).toContain(`${SHARED_VALUE_LOG_TAG} broken threw Error: no at `);
  });
});

describe('resetSharedValueHolders', () => {
  it('gives the next user the initial values, except those kept at logout', () => {
    const { app } = testApp();
    const { container, sharedValues: values } = app;
    // The values written here differ from the initial ones, so the reads after the reset tell a
    // kept value from a remade one: `nextVisitInFuture` starts false and must still be true.
    container.write(values.graphPeriod, 'month');
    container.write(values.informationItems, [makeInformationItem()]);
    container.write(values.settingsFlag, true);
    container.write(values.nextVisitInFuture, true);
    container.write(values.testValueNavigationEnabled, false);
    container.write(values.shownUserProfile, { name: 'previous user' });
    const profiles = container.read(values.profileRepository);

    app.resetSharedValueHolders();
    expect(container.read(values.graphPeriod)).toBe('week');
    expect(container.read(values.informationItems)).toEqual([]);
    expect(container.read(values.settingsFlag)).toBe(false);
    expect(container.read(values.nextVisitInFuture)).toBe(true);
    expect(container.read(values.testValueNavigationEnabled)).toBe(false);
    expect(container.read(values.shownUserProfile)).toEqual({ name: 'previous user' });
    // Compared by identity: the profile repository is in no group, so the reset must leave the
    // same instance.
    expect(container.read(values.profileRepository)).toBe(profiles);
  });

  it('holds the shared values of the password reset and the carried consent', () => {
    const { app } = testApp();
    const { container, sharedValues: values } = app;
    expect([
      container.read(values.passwordResetFormValid),
      container.read(values.pendingConsentCategoryId),
      container.read(values.pendingConsentVersion),
      container.read(values.selectedTabIndex),
    ]).toEqual([false, 0, '', 0]);
    // Checked by type alone, because the initial date is whatever the clock gives when the value
    // is made.
    expect(container.read(values.selectedDate)).toBeInstanceOf(DateTime);
  });
});
