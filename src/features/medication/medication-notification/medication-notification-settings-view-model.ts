// The reminder settings page: the preference and the times as loaded, the switch and the slots as edited,
// the questions before saving and before leaving, and the reminders scheduled after a save the server took.
import { UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  emptyMedicationNotificationPreference,
  emptyMedicationNotificationTime,
  enabledReminderTimings,
  MedicationNotificationSettingsStatus,
  preferenceFromSelection,
  type MedicationNotificationPreference,
  type MedicationNotificationTime,
  type MedicationReminderTiming,
} from '@/features/medication/models';
import {
  saveReminderSetting,
  type MedicationReminderScheduling,
  type ReminderPreferenceSource,
  type ReminderTimeSource,
} from './medication-notification-ports';

/**
 * One-shot requests to the screen. They sit in the state until the screen answers with
 * EffectHandled.
 */
type MedicationNotificationSettingsEffect =
  | { readonly kind: 'hasError' }
  | { readonly kind: 'showDiscardDialog' }
  | { readonly kind: 'showTimingError' }
  | { readonly kind: 'showSaveConfirmation' }
  | { readonly kind: 'showSavedMessage' }
  | { readonly kind: 'closeRequested' };

export interface MedicationNotificationSettingsState {
  readonly status: MedicationNotificationSettingsStatus;
  /** As last loaded; the empty preference until then. */
  readonly preference: MedicationNotificationPreference;
  /** As last loaded; every time empty until then. */
  readonly times: MedicationNotificationTime;
  /** Whether `preference` and `times` come from the server (the empty ones are placeholders). */
  readonly preferenceLoaded: boolean;
  readonly timesLoaded: boolean;
  /**
   * The saved pair changes only when a preference is loaded; the back request compares the edited
   * pair below with it.
   */
  readonly savedEnabled: boolean;
  readonly savedTimings: readonly MedicationReminderTiming[];
  readonly enabled: boolean;
  /** In the order they were chosen. */
  readonly selectedTimings: readonly MedicationReminderTiming[];
  /**
   * At most one effect is pending: a new one replaces the old, and null means there is nothing to
   * show.
   */
  readonly effect: MedicationNotificationSettingsEffect | null;
}

export class MedicationNotificationSettingsLoadRequested {
  /**
   * A protected member makes the class nominal to the type checker. Without it the event classes
   * that carry no data would be structurally identical and interchangeable in the union.
   */
  protected readonly kind = 'MedicationNotificationSettingsLoadRequested';
}
/** The app-wide refresh: the server's values replace unsaved edits. */
class MedicationNotificationSettingsRefreshRequested {
  /**
   * Not exported, since reloadEvent below is where it is created; screens send the load request
   * instead.
   */
  protected readonly kind = 'MedicationNotificationSettingsRefreshRequested';
}
export class MedicationNotificationEnabledToggled {
  protected readonly kind = 'MedicationNotificationEnabledToggled';
}
/**
 * Carries the whole new selection, not a single slot that was switched.
 */
export class MedicationNotificationTimingsChanged {
  constructor(readonly timings: readonly MedicationReminderTiming[]) {}
}
/**
 * Asks for the check and the question; nothing is sent until MedicationNotificationSettingsSaved
 * follows.
 */
export class MedicationNotificationSaveRequested {
  protected readonly kind = 'MedicationNotificationSaveRequested';
}
/** "OK" of the save question. */
export class MedicationNotificationSettingsSaved {
  protected readonly kind = 'MedicationNotificationSettingsSaved';
}
/** The time screen has closed, saved or not. */
export class MedicationNotificationTimesReloadRequested {
  protected readonly kind = 'MedicationNotificationTimesReloadRequested';
}
export class MedicationNotificationBackRequested {
  protected readonly kind = 'MedicationNotificationBackRequested';
}
/**
 * Closes without comparing again, so it belongs after the discard question.
 */
export class MedicationNotificationDiscardConfirmed {
  protected readonly kind = 'MedicationNotificationDiscardConfirmed';
}

export type MedicationNotificationSettingsEvent =
  | MedicationNotificationSettingsLoadRequested
  | MedicationNotificationSettingsRefreshRequested
  | MedicationNotificationEnabledToggled
  | MedicationNotificationTimingsChanged
  | MedicationNotificationSaveRequested
  | MedicationNotificationSettingsSaved
  | MedicationNotificationTimesReloadRequested
  | MedicationNotificationBackRequested
  | MedicationNotificationDiscardConfirmed
  | EffectHandled;

export interface MedicationNotificationSettingsDependencies {
  readonly preferences: ReminderPreferenceSource;
  readonly times: ReminderTimeSource;
  readonly scheduler: MedicationReminderScheduling;
  readonly observer?: ViewModelObserver;
}

/**
 * Order counts: afterBreakfast, beforeBedtime differs from beforeBedtime, afterBreakfast. The
 * length check comes first because every() on a shorter list would accept a mere prefix, and on an
 * empty one anything.
 */
const sameSlots = (a: readonly MedicationReminderTiming[], b: readonly MedicationReminderTiming[]) =>
  a.length === b.length && a.every((slot, index) => slot === b[index]);

const Status = MedicationNotificationSettingsStatus;

/**
 * Keeps a saved and an edited copy of the switch and the slots. A load fills both, user actions
 * change the edited one, and a save sends the edited one, schedules from it and loads again, which
 * brings the two back together. Questions and messages leave through the effect field and come
 * back as events.
 */
export class MedicationNotificationSettingsViewModel extends CategoryWatchingViewModel<
  MedicationNotificationSettingsEvent,
  MedicationNotificationSettingsState
> {
  /**
   * Separate trackers, because the times are also reloaded alone when the time screen closes; that
   * request does not go through the tracker of the preference.
   */
  private readonly preferenceLoads = new LatestLoad();
  private readonly timeLoads = new LatestLoad();

  constructor(private readonly dependencies: MedicationNotificationSettingsDependencies) {
    super(
      {
        status: Status.initial,
        preference: emptyMedicationNotificationPreference,
        times: emptyMedicationNotificationTime,
        preferenceLoaded: false,
        timesLoaded: false,
        savedEnabled: false,
        savedTimings: [],
        enabled: false,
        selectedTimings: [],
        effect: null,
      },
      [UserDataCategory.medicationNotificationSettings],
      dependencies.observer,
    );
    this.on(MedicationNotificationSettingsLoadRequested, (_, emit) => this.loadAll(emit));
    this.on(MedicationNotificationSettingsRefreshRequested, (_, emit) => this.loadAll(emit));
    this.on(MedicationNotificationEnabledToggled, (_, emit) => {
      // Switching off clears the slots and switching on does not bring them back. With two slots
      // saved, off and on again leaves an empty selection, so going back asks about discarding and
      // saving reports the timing error.
      const enabled = !this.state.enabled;
      this.edit(emit, { enabled, selectedTimings: enabled ? this.state.selectedTimings : [] });
    });
    this.on(MedicationNotificationTimingsChanged, (event, emit) =>
      this.edit(emit, { selectedTimings: [...event.timings] }),
    );
    this.on(MedicationNotificationSaveRequested, (_, emit) => {
      const { enabled, selectedTimings } = this.state;
      // An enabled reminder needs at least one slot; a disabled one may be saved with none. On
      // with 0 slots gives showTimingError, off with 0 slots gives showSaveConfirmation.
      const ready = !enabled || selectedTimings.length > 0;
      this.edit(emit, { effect: { kind: ready ? 'showSaveConfirmation' : 'showTimingError' } });
    });
    // The slot rule is checked by the save request and not repeated here, so this event has to
    // come after the question was confirmed.
    this.on(MedicationNotificationSettingsSaved, (_, emit) => this.save(emit));
    this.on(MedicationNotificationTimesReloadRequested, (_, emit) => this.loadTimes(emit));
    this.on(MedicationNotificationBackRequested, (_, emit) => {
      const { savedEnabled, enabled, savedTimings, selectedTimings } = this.state;
      const unchanged = savedEnabled === enabled && sameSlots(savedTimings, selectedTimings);
      this.edit(emit, { effect: { kind: unchanged ? 'closeRequested' : 'showDiscardDialog' } });
    });
    this.on(MedicationNotificationDiscardConfirmed, (_, emit) =>
      this.edit(emit, { effect: { kind: 'closeRequested' } }),
    );
    // Clears the effect and leaves the status alone, so a load under way still shows as loading.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): MedicationNotificationSettingsEvent {
    return new MedicationNotificationSettingsRefreshRequested();
  }

  /** Every user action sets the status back to initial. */
  private edit(
    emit: Emitter<MedicationNotificationSettingsState>,
    change: Partial<MedicationNotificationSettingsState>,
  ): void {
    // The change is spread last and therefore wins over the reset status. An effect already
    // pending stays unless the change names a new one.
    emit({ ...this.state, status: Status.initial, ...change });
  }

  /** After a save the server took, a failed reload raises no alert: the page reports the save and closes. */
  private failed(alert = true): MedicationNotificationSettingsState {
    // Without the alert the effect key is left out rather than set to null, so a pending effect
    // survives. The loaded values and the edits are kept in both cases.
    return { ...this.state, status: Status.failure, ...(alert ? { effect: { kind: 'hasError' } } : {}) };
  }

  /** The preference replaces the edits; the times follow. */
  private async loadAll(emit: Emitter<MedicationNotificationSettingsState>, alert = true): Promise<void> {
    const outcome = await this.preferenceLoads.run(emit, {
      loading: () => ({ ...this.state, status: Status.loading }),
      call: () => this.dependencies.preferences.loadMedicationNotificationPreference(),
      answered: (result) => {
        const preference = result.value;
        // A result without a value yields null instead of a new state, so the saved and edited
        // values are not overwritten by an empty answer.
        if (preference === undefined) return null;
        const { dosageReminder } = preference;
        const slots = enabledReminderTimings(dosageReminder);
        // No status is set here: it stays as it was, loading, until the times arrive, and
        // loadTimes sets success. The slots are copied for the edited side, so the saved and the
        // edited list are never the same array.
        return {
          ...this.state,
          preference,
          preferenceLoaded: true,
          savedTimings: slots,
          selectedTimings: [...slots],
          savedEnabled: dosageReminder.enabled,
          enabled: dosageReminder.enabled,
        };
      },
      failed: () => this.failed(alert),
    });
    // The times are read only after the preference was answered. The alert flag is passed on so
    // that a quiet reload stays quiet in its second half too.
    if (outcome === 'answered') await this.loadTimes(emit, alert);
  }

  private async loadTimes(emit: Emitter<MedicationNotificationSettingsState>, alert = true): Promise<void> {
    // Leaves the switch and the slots untouched, so reloading the times after the time screen
    // closes does not cost the user unsaved edits. On failure the times loaded earlier remain, and
    // timesLoaded stays true.
    await this.timeLoads.run(emit, {
      loading: () => ({ ...this.state, status: Status.loading }),
      call: () => this.dependencies.times.loadMedicationNotificationTimes(),
      answered: (result) =>
        result.value === undefined
          ? null
          : { ...this.state, times: result.value, timesLoaded: true, status: Status.success },
      failed: () => this.failed(alert),
    });
  }

  private async save(emit: Emitter<MedicationNotificationSettingsState>): Promise<void> {
    // Both values are taken before the first await: the reload replaces the state, and the
    // reminders must match what was sent. If afterWakeUp was sent and the reload fails, the
    // schedule is still built from afterWakeUp and the times known now.
    const sent = preferenceFromSelection(this.state.selectedTimings, this.state.enabled);
    // The placeholder times must not reach the scheduler as if they were real; null makes
    // scheduleFor read them.
    const loadedTimes = this.state.timesLoaded ? this.state.times : null;
    await saveReminderSetting(this, emit, {
      send: () => this.dependencies.preferences.saveMedicationNotificationPreference(sent),
      schedule: () => this.scheduleFor(sent, loadedTimes),
      reload: () => this.loadAll(emit, false),
    });
  }

  /** From the times as loaded, or read afresh when the page never had them. */
  private async scheduleFor(
    sent: MedicationNotificationPreference,
    loaded: MedicationNotificationTime | null,
  ): Promise<void> {
    // A disabled reminder needs no times, so nothing is read for it, but the scheduler is still
    // called below and learns that the reminder is off.
    const times = !sent.dosageReminder.enabled
      ? emptyMedicationNotificationTime
      : (loaded ?? (await this.dependencies.times.loadMedicationNotificationTimes()).value);
    // The fresh read gave no times. The scheduler is then not called at all, and the preference
    // remains saved on the server.
    if (times === undefined) return;
    await this.dependencies.scheduler.scheduleMedicationReminders(sent.dosageReminder, times);
  }
}
