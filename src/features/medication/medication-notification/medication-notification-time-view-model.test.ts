/*
 * Exercises the time view model without a screen, using an in-memory server for both the times and
 * the preference and a scheduler that records its calls. Each test opens it through openScreen,
 * which requests the times once, and then sends events one by one. The checks cover the order of
 * the effects, the times that were sent and the reminder they were scheduled with, including the
 * case where no reminder was handed over.
 */
import { EffectHandled } from '@/core/view-model/base-view-model';
import {
  medicationReminderDefaultTimes,
  preferenceFromSelection,
  type DosageReminder,
} from '@/features/medication/models';
import {
  FakeReminderServer,
  RecordingReminderScheduler,
  reminderTimes,
} from '@/features/medication/testing/reminder-fakes';
import {
  MedicationNotificationTimeBackRequested,
  MedicationNotificationTimeSaveConfirmed,
  MedicationNotificationTimeSaveRequested,
  MedicationNotificationTimesRequested,
  MedicationNotificationTimeViewModel,
  type MedicationNotificationTimeEvent,
} from './medication-notification-time-view-model';
import { settle } from '@/testing/settle';

const loaded = preferenceFromSelection(['afterWakeUp', 'beforeLunch'], true).dosageReminder;

/**
 * Passing null means a settings page that had no preference to hand over; leaving the argument out
 * gives the loaded reminder, since a default applies to undefined alone.
 */
async function openScreen(reminder: DosageReminder | null = loaded, server = new FakeReminderServer()) {
  const scheduler = new RecordingReminderScheduler();
  const viewModel = new MedicationNotificationTimeViewModel({
    times: server,
    preferences: server,
    scheduler,
    reminder,
  });
  const effects: string[] = [];
  // Subscribed before the first request, so an error of the opening load is recorded as well.
  viewModel.subscribe((state) => {
    if (state.effect !== null) {
      effects.push(state.effect.kind);
      viewModel.add(new EffectHandled());
    }
  });
  // Waiting after each event lets the save request store its map before the confirmation reads it.
  const run = async (...events: MedicationNotificationTimeEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
  };
  await run(new MedicationNotificationTimesRequested());
  return { viewModel, server, scheduler, effects, run };
}

describe('MedicationNotificationTimeViewModel', () => {
  it('shows the defaults until the times load, and then the loaded ones', async () => {
    const server = new FakeReminderServer(undefined, reminderTimes({ afterWakeUp: '06:45' }));
    // Set before opening, so the very first load fails and the defaults from the constructor
    // remain.
    server.failing.add('loadTimes');
    const { viewModel, effects, run } = await openScreen(loaded, server);
    expect(Object.fromEntries(viewModel.state.editedTimes)).toEqual(medicationReminderDefaultTimes);
    expect(effects).toEqual(['hasError']);
    server.failing.clear();
    await run(new MedicationNotificationTimesRequested());
    expect(viewModel.state.editedTimes.get('afterWakeUp')).toBe('06:45');
  });

  it('sends a map lacking a slot with that slot at its default, and schedules it with the loaded reminder', async () => {
    const { run, server, scheduler, effects } = await openScreen();
    const edited = new Map(Object.entries({ ...medicationReminderDefaultTimes, beforeLunch: '12:00' }));
    // afterWakeUp is dropped from the submitted map, yet the expected times below contain it at
    // its default; only beforeLunch differs, at 12:00.
    edited.delete('afterWakeUp');
    await run(
      new MedicationNotificationTimeSaveRequested(edited),
      new MedicationNotificationTimeSaveConfirmed(),
    );
    const sent = reminderTimes({ beforeLunch: '12:00' });
    expect(server.saved).toEqual([sent]);
    expect(scheduler.calls).toEqual([[loaded, sent]]);
    expect(effects).toEqual(['showSaveConfirmation', 'showSavedMessage']);
  });

  // The columns are the case, whether the preference read fails, and how many scheduler calls are
  // expected.
  it.each([
    ['reads the preference afresh and schedules with it', false, 1],
    ['schedules nothing when the fresh read fails', true, 0],
  ])('without a loaded preference, %s', async (_, readFails, calls) => {
    const server = new FakeReminderServer(preferenceFromSelection(['afterLunch'], true));
    const { run, scheduler, effects } = await openScreen(null, server);
    // Opening reads just the times, so failing the preference now still affects the one read made
    // during the save.
    if (readFails) server.failing.add('loadPreference');
    await run(
      new MedicationNotificationTimeSaveRequested(new Map([['afterLunch', '12:30']])),
      new MedicationNotificationTimeSaveConfirmed(),
    );
    // The same in both rows: the times were saved, so a failed preference read is not reported as
    // an error.
    expect(effects).toEqual(['showSaveConfirmation', 'showSavedMessage']);
    expect(scheduler.calls).toHaveLength(calls);
    if (calls > 0) expect(scheduler.calls[0]?.[0].covers('afterLunch')).toBe(true);
  });

  it('asks before leaving even with nothing changed, and schedules nothing after a refused save', async () => {
    const { run, server, scheduler, effects, viewModel } = await openScreen();
    server.failing.add('saveTimes');
    const edited = new Map([['afterWakeUp', '05:00']]);
    // The back request comes first, before anything was edited, and still raises the discard
    // question.
    await run(
      new MedicationNotificationTimeBackRequested(),
      new MedicationNotificationTimeSaveRequested(edited),
      new MedicationNotificationTimeSaveConfirmed(),
    );
    expect(effects).toEqual(['showDiscardDialog', 'showSaveConfirmation', 'hasError']);
    expect(scheduler.calls).toEqual([]);
    // The state keeps the submitted map as it is, with its single slot; defaults are filled in for
    // sending and not stored back.
    expect(viewModel.state.editedTimes).toEqual(edited);
  });
});
