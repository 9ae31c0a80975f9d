// The reminder time screen: the eleven times as loaded and as submitted, the save and discard questions,
// and the reminders scheduled after a save the server took.
import { UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  emptyMedicationNotificationTime,
  MedicationNotificationTimeSettingsStatus,
  medicationNotificationTimeFromJson,
  medicationNotificationTimeToMap,
  medicationReminderDefaultTimes,
  type DosageReminder,
  type MedicationNotificationTime,
} from '@/features/medication/models';
import {
  saveReminderSetting,
  type MedicationReminderScheduling,
  type ReminderPreferenceSource,
  type ReminderTimeSource,
} from './medication-notification-ports';

/**
 * There is no effect for closing: the screen closes itself after the saved message or a confirmed
 * discard.
 */
type MedicationNotificationTimeEffect =
  | { readonly kind: 'hasError' }
  | { readonly kind: 'showDiscardDialog' }
  | { readonly kind: 'showSaveConfirmation' }
  | { readonly kind: 'showSavedMessage' };

export interface MedicationNotificationTimeState {
  readonly status: MedicationNotificationTimeSettingsStatus;
  /**
   * The times as last loaded. Submitting does not change them; the reload after a save does.
   */
  readonly times: MedicationNotificationTime;
  /** What the screen shows: the defaults, then the loaded times, then the submitted ones. */
  readonly editedTimes: ReadonlyMap<string, string>;
  readonly effect: MedicationNotificationTimeEffect | null;
}

export class MedicationNotificationTimesRequested {
  protected readonly kind = 'MedicationNotificationTimesRequested';
}
/** The app-wide refresh: the server's times replace the shown ones. */
class MedicationNotificationTimesRefreshRequested {
  protected readonly kind = 'MedicationNotificationTimesRefreshRequested';
}
/** The screen's fields as slot key to "HH:mm". */
export class MedicationNotificationTimeSaveRequested {
  /**
   * Carries all the values because the view model does not see single picks before this event.
   */
  constructor(readonly times: ReadonlyMap<string, string>) {}
}
/**
 * Carries nothing: what is sent is the map stored by the save request before it.
 */
export class MedicationNotificationTimeSaveConfirmed {
  protected readonly kind = 'MedicationNotificationTimeSaveConfirmed';
}
/** Every attempt to leave asks first, changed or not. */
export class MedicationNotificationTimeBackRequested {
  protected readonly kind = 'MedicationNotificationTimeBackRequested';
}

export type MedicationNotificationTimeEvent =
  | MedicationNotificationTimesRequested
  | MedicationNotificationTimesRefreshRequested
  | MedicationNotificationTimeSaveRequested
  | MedicationNotificationTimeSaveConfirmed
  | MedicationNotificationTimeBackRequested
  | EffectHandled;

export interface MedicationNotificationTimeDependencies {
  readonly times: ReminderTimeSource;
  /** Read only when the settings page had no loaded preference to hand over. */
  readonly preferences: Pick<ReminderPreferenceSource, 'loadMedicationNotificationPreference'>;
  /**
   * Called after a save with the reminder and the times together, so one of the two has to come
   * from outside this screen.
   */
  readonly scheduler: MedicationReminderScheduling;
  /** The reminder as the settings page loaded it (not its unsaved edits); none when it could not. */
  readonly reminder: DosageReminder | null;
  readonly observer?: ViewModelObserver;
}

const Status = MedicationNotificationTimeSettingsStatus;

/**
 * Loaded times fill both times and editedTimes; a save request replaces editedTimes with the
 * submitted map and asks, and the confirmation sends that stored map, schedules and reloads. The
 * reminder itself is not edited here and is used just for scheduling.
 */
export class MedicationNotificationTimeViewModel extends CategoryWatchingViewModel<
  MedicationNotificationTimeEvent,
  MedicationNotificationTimeState
> {
  private readonly loads = new LatestLoad();

  constructor(private readonly dependencies: MedicationNotificationTimeDependencies) {
    super(
      {
        status: Status.initial,
        times: emptyMedicationNotificationTime,
        editedTimes: new Map(Object.entries(medicationReminderDefaultTimes)),
        effect: null,
      },
      [UserDataCategory.medicationNotificationTimeSettings],
      dependencies.observer,
    );
    this.on(MedicationNotificationTimesRequested, (_, emit) => this.load(emit));
    this.on(MedicationNotificationTimesRefreshRequested, (_, emit) => this.load(emit));
    // Stores the map together with the question, so the confirmation sends exactly the times the
    // user was asked about. It is copied, which protects it from later changes by the sender and
    // gives the screen a new object to react to.
    this.on(MedicationNotificationTimeSaveRequested, (event, emit) =>
      emit({
        ...this.state,
        status: Status.initial,
        editedTimes: new Map(event.times),
        effect: { kind: 'showSaveConfirmation' },
      }),
    );
    this.on(MedicationNotificationTimeSaveConfirmed, (_, emit) => this.save(emit));
    // The editedTimes map is passed on as the same object, which keeps the screen from refilling
    // its fields and dropping unsaved picks.
    this.on(MedicationNotificationTimeBackRequested, (_, emit) =>
      emit({ ...this.state, status: Status.initial, effect: { kind: 'showDiscardDialog' } }),
    );
    // Only the effect is cleared. The next identical question is then a change from null and is
    // seen as new.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): MedicationNotificationTimeEvent {
    return new MedicationNotificationTimesRefreshRequested();
  }

  /**
   * Called with alert false for the reload after a save, where a failure must not replace the
   * report that the times were saved.
   */
  private async load(emit: Emitter<MedicationNotificationTimeState>, alert = true): Promise<void> {
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: Status.loading }),
      call: () => this.dependencies.times.loadMedicationNotificationTimes(),
      // Without a value no state is built, so the shown times are not replaced by an empty answer.
      // With one, editedTimes is rebuilt from it and unsaved picks on the screen give way.
      answered: (result) =>
        result.value === undefined
          ? null
          : {
              ...this.state,
              times: result.value,
              editedTimes: new Map(medicationNotificationTimeToMap(result.value)),
              status: Status.success,
            },
      // Keeps both maps of times, so after a failed load the screen still shows what it had.
      // Without the alert the effect key is left out, and a pending effect stays.
      failed: () => ({
        ...this.state,
        status: Status.failure,
        ...(alert ? { effect: { kind: 'hasError' as const } } : {}),
      }),
    });
  }

  /** Sends all eleven times (a slot the map lacks takes its default). */
  private async save(emit: Emitter<MedicationNotificationTimeState>): Promise<void> {
    // Built before the save starts and used for both sending and scheduling, so the reminders
    // match the sent times even if the reload changes the state. A map holding just afterLunch at
    // 12:30 is sent with 12:30 there and the defaults elsewhere.
    const sent = medicationNotificationTimeFromJson(this.state.editedTimes);
    await saveReminderSetting(this, emit, {
      send: () => this.dependencies.times.saveMedicationNotificationTimes(sent),
      schedule: () => this.scheduleFor(sent),
      reload: () => this.load(emit, false),
    });
  }

  private async scheduleFor(times: MedicationNotificationTime): Promise<void> {
    // The handed-over reminder wins and costs no request. It is fixed when the view model is
    // created, so refreshing the times does not renew it. With null, the preference is read from
    // the server at this point.
    const reminder =
      this.dependencies.reminder ??
      (await this.dependencies.preferences.loadMedicationNotificationPreference()).value?.dosageReminder;
    // The read gave no preference, so it is unknown which slots are on. Nothing is scheduled,
    // while the times stay saved.
    if (reminder === undefined) return;
    await this.dependencies.scheduler.scheduleMedicationReminders(reminder, times);
  }
}
