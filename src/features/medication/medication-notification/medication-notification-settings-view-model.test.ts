/*
 * Drives the settings view model against an in-memory server and a recording scheduler, with no
 * screen involved. Each test opens a loaded page through openPage, feeds it events one at a time
 * and then compares the effects collected on the way, what the server received and what the
 * scheduler was asked to do. The same server object answers for both the preference and the times,
 * and its calls are made to fail by name after the page has opened, so the first load still
 * succeeds.
 */
import { EffectHandled } from '@/core/view-model/base-view-model';
import { preferenceFromSelection, type MedicationReminderTiming } from '@/features/medication/models';
import {
  FakeReminderServer,
  RecordingReminderScheduler,
  reminderTimes,
} from '@/features/medication/testing/reminder-fakes';
import {
  MedicationNotificationBackRequested,
  MedicationNotificationEnabledToggled,
  MedicationNotificationSaveRequested,
  MedicationNotificationSettingsLoadRequested,
  MedicationNotificationSettingsSaved,
  MedicationNotificationSettingsViewModel,
  MedicationNotificationTimingsChanged,
  type MedicationNotificationSettingsEvent,
} from './medication-notification-settings-view-model';
import { settle } from '@/testing/settle';

async function openPage(server = new FakeReminderServer()) {
  const scheduler = new RecordingReminderScheduler();
  const viewModel = new MedicationNotificationSettingsViewModel({
    preferences: server,
    times: server,
    scheduler,
  });
  // Effects are recorded by kind and acknowledged at once, as a screen would do. Without the
  // EffectHandled the effect would stay in the state and be recorded again with every later
  // emission.
  const effects: string[] = [];
  viewModel.subscribe((state) => {
    if (state.effect !== null) {
      effects.push(state.effect.kind);
      viewModel.add(new EffectHandled());
    }
  });
  // Events are settled one by one, so a save or back request sees the state its predecessors left,
  // not one still loading.
  const run = async (...events: MedicationNotificationSettingsEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
  };
  await run(new MedicationNotificationSettingsLoadRequested());
  return { viewModel, server, scheduler, effects, run };
}

describe('MedicationNotificationSettingsViewModel', () => {
  it('loads the preference and the times: the saved and the edited selection alike', async () => {
    const server = new FakeReminderServer(undefined, reminderTimes({ afterBreakfast: '08:15' }));
    const { viewModel } = await openPage(server);
    expect(viewModel.state).toMatchObject({
      status: 'success',
      savedTimings: ['afterBreakfast', 'beforeBedtime'],
      selectedTimings: ['afterBreakfast', 'beforeBedtime'],
      savedEnabled: true,
      enabled: true,
    });
    expect(viewModel.state.times.afterBreakfast).toBe('08:15');
  });

  // The save request is sent twice in each row: the second effect shows that the same question can
  // be raised again once the first was handled.
  it.each<[string, MedicationNotificationSettingsEvent[], string[]]>([
    [
      'on without a slot: the timing error once per press',
      [new MedicationNotificationTimingsChanged([])],
      ['showTimingError', 'showTimingError'],
    ],
    ['on with a slot: the question', [], ['showSaveConfirmation', 'showSaveConfirmation']],
    [
      'off: the question',
      [new MedicationNotificationEnabledToggled()],
      ['showSaveConfirmation', 'showSaveConfirmation'],
    ],
  ])('checks before saving, %s; nothing is sent', async (_, edits, expected) => {
    const { run, effects, server } = await openPage();
    await run(...edits, new MedicationNotificationSaveRequested(), new MedicationNotificationSaveRequested());
    expect(effects).toEqual(expected);
    // A save request ends in a question or an error; sending takes a separate
    // MedicationNotificationSettingsSaved.
    expect(server.saved).toEqual([]);
  });

  it('sends a switched-off reminder with every flag false and has the reminders cancelled', async () => {
    const { run, effects, server, scheduler } = await openPage();
    await run(new MedicationNotificationEnabledToggled(), new MedicationNotificationSettingsSaved());
    expect(server.saved).toEqual([preferenceFromSelection([], false)]);
    const body = (server.saved[0]?.toJson() as { dosageReminder: Record<string, boolean> }).dosageReminder;
    // The count keeps the next check meaningful, since every() is also true for an empty object.
    expect(Object.keys(body)).toHaveLength(12);
    expect(Object.values(body).every((flag) => !flag)).toBe(true);
    // The scheduler is still called when the reminder is off: it gets one call with a disabled
    // reminder.
    expect(scheduler.calls.map(([reminder]) => reminder.enabled)).toEqual([false]);
    expect(effects).toEqual(['showSavedMessage']);
  });

  // The page opens with afterBreakfast and beforeBedtime saved; each row edits from there and then
  // goes back.
  it.each<[string, MedicationNotificationSettingsEvent[], string]>([
    ['nothing changed: closes', [], 'closeRequested'],
    [
      'switched off and on again: the slots were cleared, so it asks',
      [new MedicationNotificationEnabledToggled(), new MedicationNotificationEnabledToggled()],
      'showDiscardDialog',
    ],
    [
      'the same slots in another order: asks',
      [new MedicationNotificationTimingsChanged(['beforeBedtime', 'afterBreakfast'])],
      'showDiscardDialog',
    ],
  ])('back with %s', async (_, edits, expected) => {
    const { run, effects } = await openPage();
    await run(...edits, new MedicationNotificationBackRequested());
    expect(effects).toEqual([expected]);
  });

  it('reports a save whose reload failed as saved, its reminders as sent with the times as loaded', async () => {
    const server = new FakeReminderServer(undefined, reminderTimes({ afterWakeUp: '06:10' }));
    const { run, effects, scheduler } = await openPage(server);
    // Set after opening, so the times are already loaded and only the reload that follows the save
    // fails.
    server.failing.add('loadPreference');
    const chosen: MedicationReminderTiming[] = ['afterWakeUp'];
    await run(new MedicationNotificationTimingsChanged(chosen), new MedicationNotificationSettingsSaved());
    expect(effects).toEqual(['showSavedMessage']);
    expect(scheduler.calls).toEqual([[preferenceFromSelection(chosen, true).dosageReminder, server.times]]);
  });

  it('schedules nothing after a refused save and keeps the edits', async () => {
    const { run, effects, server, scheduler, viewModel } = await openPage();
    server.failing.add('savePreference');
    await run(
      new MedicationNotificationTimingsChanged(['afterLunch']),
      new MedicationNotificationSettingsSaved(),
    );
    expect(effects).toEqual(['hasError']);
    // A refused save also triggers no reload, which would have replaced afterLunch with the saved
    // slots.
    expect(scheduler.calls).toEqual([]);
    expect(viewModel.state.selectedTimings).toEqual(['afterLunch']);
  });
});
