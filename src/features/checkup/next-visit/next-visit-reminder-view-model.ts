// The next-visit page: the stored visit loaded into it, the date and time fields with their rules, the reminder
// switch and its three choices, and the save, after which the reminders follow the saved visit.
import type { AppEventBus } from '@/core/app-event-bus';
import { Duration, type DateTime } from '@/core/date-time';
import { LoadStatus, NextVisitDateNotificationType } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences';
import { failureAlert, type PageAlert } from '@/api/repositories/frame/alerting-page';
import {
  markNextVisitUpdated,
  type NextHospitalVisitRepository,
  type NextVisitSavingPage,
  type VisitReminderScheduling,
} from '@/api/repositories/medication/next-hospital-visit-repository';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { nextVisitWindow, upcomingVisitOf, type NextVisitSource } from './next-visit-card-view-model';
import {
  canSaveNextVisit,
  proposedVisitDay,
  roundedVisitTime,
  tappedVisitTime,
  visitDateText,
  visitDateTimeOf,
  visitDayOf,
  visitTimeText,
  VISIT_LAST_HOUR,
  type VisitTime,
} from './next-visit-time';

/** The three reminders, in the order of `NextVisitDateNotificationType`. */
type ReminderFlags = readonly [boolean, boolean, boolean];
const NO_REMINDERS: ReminderFlags = [false, false, false];

/** Where each reminder choice is kept, in the same order. */
const REMINDER_PREFERENCE_KEYS = [
  'notification2HoursAgo',
  'notificationDayAgo',
  'notification3DaysAgo',
] as const;

const REMINDER_OFFSETS: Readonly<Record<NextVisitDateNotificationType, Duration>> = {
  twoHoursAgo: new Duration({ hours: 2 }),
  oneDayAgo: new Duration({ hours: 24 }),
  threeDaysAgo: new Duration({ hours: 72 }),
};

export type NextVisitReminderEffect =
  | { readonly kind: 'confirmSave' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed'; readonly alert: PageAlert }
  | { readonly kind: 'loadFailed'; readonly alert: PageAlert };

export interface NextVisitReminderState {
  readonly status: LoadStatus;
  /** "2024/7/9", or empty. */
  readonly dateText: string;
  /** "09:30", or empty. */
  readonly timeText: string;
  /** The hour and minute last chosen. */
  readonly visitHour: number;
  readonly visitMinute: number;
  readonly reminderFlags: ReminderFlags;
  /** The shared reminder switch. */
  readonly remindersOn: boolean;
  /** The shared save flag. */
  readonly saveEnabled: boolean;
  readonly effect: NextVisitReminderEffect | null;
}

export interface NextVisitReminderDependencies {
  readonly visits: NextVisitSource;
  readonly saving: Pick<NextHospitalVisitRepository, 'postNextHospitalVisit' | 'lastReload'>;
  readonly reminders: VisitReminderScheduling;
  /** `nextVisitNotificationEnabled`: the reminder switch. */
  readonly remindersOn: SharedValueAccess<boolean>;
  /** `nextVisitInFuture`: the entered visit is complete and ahead. */
  readonly saveEnabled: SharedValueAccess<boolean>;
  readonly preferences: Pick<PreferenceStore, 'setBool'>;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class NextVisitLoadRequested {}
/** A tap on the date field, before its dialog opens. */
export class NextVisitDateTapped {}
/** The date dialog or the time sheet was cancelled: the visit shown before it opened comes back. */
export class NextVisitPickCancelled {}
export class NextVisitDateChosen {
  constructor(readonly date: DateTime) {}
}
/** A tap on the time field, before its sheet opens. */
export class NextVisitTimeTapped {}
export class NextVisitHourChosen {
  constructor(readonly hour: number) {}
}
export class NextVisitMinuteChosen {
  constructor(readonly minute: number) {}
}
export class NextVisitRemindersToggled {
  constructor(readonly on: boolean) {}
}
export class NextVisitReminderChosen {
  constructor(
    readonly type: NextVisitDateNotificationType,
    readonly on: boolean | null,
  ) {}
}
export class NextVisitSaveRequested {}
export class NextVisitSaveCancelled {}
export class NextVisitSaveConfirmed {}
/** The shared switch or save flag changed, here or elsewhere. */
class NextVisitFlagsChanged {}

type NextVisitReminderEvent =
  | NextVisitLoadRequested
  | NextVisitDateTapped
  | NextVisitPickCancelled
  | NextVisitDateChosen
  | NextVisitTimeTapped
  | NextVisitHourChosen
  | NextVisitMinuteChosen
  | NextVisitRemindersToggled
  | NextVisitReminderChosen
  | NextVisitSaveRequested
  | NextVisitSaveCancelled
  | NextVisitSaveConfirmed
  | NextVisitFlagsChanged
  | EffectHandled;

type Put = (change: Partial<NextVisitReminderState>) => void;

/** The visit as the fields showed it when a picker opened. */
type ShownVisit = Pick<NextVisitReminderState, 'dateText' | 'timeText' | 'visitHour' | 'visitMinute'>;

/**
 * The reminder choices of a stored visit: each one stored as wanted whose time still lies ahead; none when the
 * visit wants no reminders.
 */
function storedReminderFlags(visit: NextHospitalVisitRequest, now: DateTime): ReminderFlags {
  if (!visit.notificationScheduled) return NO_REMINDERS;
  const at = visit.nextVisitDateTime.toLocal();
  const stored: ReminderFlags = [
    visit.notification2HoursAgo,
    visit.notificationDayAgo,
    visit.notification3DaysAgo,
  ];
  return NextVisitDateNotificationType.values.map(
    (type, index) => stored[index] === true && at.subtract(REMINDER_OFFSETS[type]).isAfter(now),
  ) as unknown as ReminderFlags;
}

export class NextVisitReminderViewModel extends BaseViewModel<
  NextVisitReminderEvent,
  NextVisitReminderState
> {
  /** What a cancelled pick goes back to. */
  private beforePick: ShownVisit | null = null;

  constructor(private readonly dependencies: NextVisitReminderDependencies) {
    super(
      {
        status: LoadStatus.initial,
        dateText: '',
        timeText: '',
        visitHour: 0,
        visitMinute: 0,
        reminderFlags: NO_REMINDERS,
        remindersOn: dependencies.remindersOn.read(),
        saveEnabled: dependencies.saveEnabled.read(),
        effect: null,
      },
      dependencies.observer,
    );
    const { remindersOn, saveEnabled, now } = dependencies;
    const follow = () => this.add(new NextVisitFlagsChanged());
    this.disposeOnClose(remindersOn.subscribe(follow));
    this.disposeOnClose(saveEnabled.subscribe(follow));
    const on = <T extends NextVisitReminderEvent>(
      type: abstract new (...args: never[]) => T,
      handle: (event: T, put: Put) => void | Promise<void>,
    ) =>
      this.on(type, (event, emit: Emitter<NextVisitReminderState>) =>
        handle(event, (change) => emit({ ...this.state, ...change })),
      );

    on(NextVisitFlagsChanged, (_, put) =>
      put({ remindersOn: remindersOn.read(), saveEnabled: saveEnabled.read() }),
    );
    on(NextVisitLoadRequested, (_, put) => this.load(put));
    // A tap proposes a date or time only for an empty field: a look at the stored visit keeps it.
    on(NextVisitDateTapped, (_, put) => {
      this.rememberShownVisit();
      if (this.state.dateText !== '') return;
      put({ dateText: visitDateText(proposedVisitDay(now())) });
      this.syncSaveFlag();
    });
    on(NextVisitPickCancelled, (_, put) => {
      if (this.beforePick === null) return;
      put(this.beforePick);
      this.beforePick = null;
      this.syncSaveFlag();
    });
    on(NextVisitDateChosen, (event, put) => {
      put({ dateText: visitDateText(event.date) });
      this.syncSaveFlag();
    });
    on(NextVisitTimeTapped, (_, put) => {
      this.rememberShownVisit();
      if (this.state.timeText !== '') return;
      this.showTime(put, tappedVisitTime(visitDayOf(this.state.dateText), now()));
    });
    on(NextVisitHourChosen, (event, put) => {
      const minute = event.hour === VISIT_LAST_HOUR ? 0 : this.state.visitMinute;
      this.showChoice(put, event.hour, minute);
    });
    on(NextVisitMinuteChosen, (event, put) => {
      const minute = this.state.visitHour === VISIT_LAST_HOUR ? 0 : event.minute;
      this.showChoice(put, this.state.visitHour, minute);
    });
    on(NextVisitRemindersToggled, async (event, put) => {
      remindersOn.write(event.on);
      put({ reminderFlags: NO_REMINDERS });
      await dependencies.reminders.cancelNextVisitNotifications();
    });
    on(NextVisitReminderChosen, async (event, put) => {
      const index = NextVisitDateNotificationType.values.indexOf(event.type);
      const flags = this.state.reminderFlags.map((flag, i) =>
        i === index ? event.on === true : flag,
      ) as unknown as ReminderFlags;
      put({ reminderFlags: flags });
      for (const [i, key] of REMINDER_PREFERENCE_KEYS.entries()) {
        await dependencies.preferences.setBool(key, flags[i] === true);
      }
    });
    on(NextVisitSaveRequested, (_, put) => {
      saveEnabled.write(false);
      put({ effect: { kind: 'confirmSave' } });
    });
    on(NextVisitSaveCancelled, () => saveEnabled.write(true));
    on(NextVisitSaveConfirmed, (_, put) => this.save(put));
    on(EffectHandled, (_, put) => put({ effect: null }));
  }

  private rememberShownVisit(): void {
    const { dateText, timeText, visitHour, visitMinute } = this.state;
    this.beforePick = { dateText, timeText, visitHour, visitMinute };
  }

  private syncSaveFlag(): void {
    const { dateText, timeText } = this.state;
    this.dependencies.saveEnabled.write(canSaveNextVisit(dateText, timeText, this.dependencies.now()));
  }

  private showChoice(put: Put, hour: number, minute: number): void {
    const day = visitDayOf(this.state.dateText) ?? proposedVisitDay(this.dependencies.now());
    put({ visitHour: hour, visitMinute: minute });
    this.showTime(put, roundedVisitTime({ day, hour, minute }, this.dependencies.now()), false);
  }

  private showTime(put: Put, time: VisitTime, chosen = true): void {
    put({
      dateText: visitDateText(time.day),
      timeText: visitTimeText(time.hour, time.minute),
      ...(chosen ? { visitHour: time.hour, visitMinute: time.minute } : {}),
    });
    this.syncSaveFlag();
  }

  private async load(put: Put): Promise<void> {
    const { visits, reminders, remindersOn, now } = this.dependencies;
    put({ status: LoadStatus.loading });
    const result = await visits.fetchNextHospitalVisits(nextVisitWindow(now()));
    if (this.isClosed) return;
    const error = result.error;
    if (error !== null) {
      remindersOn.write(false);
      put({
        status: LoadStatus.failure,
        effect: { kind: 'loadFailed', alert: failureAlert(error) },
      });
      return;
    }
    const visit = upcomingVisitOf(result.value ?? [], now());
    // A field the user filled while the visit was on its way wins.
    if (visit === null || this.state.dateText !== '' || this.state.timeText !== '') {
      remindersOn.write(false);
    } else {
      const flags = storedReminderFlags(visit, now());
      const anyOn = flags.some((flag) => flag);
      if (!anyOn) await reminders.cancelNextVisitNotifications();
      remindersOn.write(anyOn);
      const at = visit.nextVisitDateTime.toLocal();
      put({ reminderFlags: flags });
      this.showTime(put, roundedVisitTime({ day: at, hour: at.hour, minute: at.minute }, now()));
    }
    this.syncSaveFlag();
    put({ status: LoadStatus.success });
  }

  private async save(put: Put): Promise<void> {
    const { saving, reminders, remindersOn, saveEnabled, bus } = this.dependencies;
    const { dateText, timeText, reminderFlags } = this.state;
    const at = visitDateTimeOf(dateText, timeText);
    // A second OK while the first save runs sends nothing more.
    if (at === null || this.state.status === LoadStatus.loading) return;
    const request = new NextHospitalVisitRequest({
      nextVisitDateTime: at.toUtc(),
      notificationScheduled: remindersOn.read(),
      notification2HoursAgo: reminderFlags[0],
      notificationDayAgo: reminderFlags[1],
      notification3DaysAgo: reminderFlags[2],
    });
    let shownAlert: PageAlert | null = null;
    const isClosed = () => this.isClosed;
    const page: NextVisitSavingPage = {
      get shown() {
        return !isClosed();
      },
      showAlertOnce: (alert) => {
        shownAlert ??= alert;
        return Promise.resolve();
      },
      // The page closes on the saved effect, once the reminders are settled.
      showOverlayMessage: () => undefined,
      closeRoute: () => undefined,
    };
    put({ status: LoadStatus.loading });
    const result = await saving.postNextHospitalVisit(page, request);
    const error = result.error;
    if (error !== null) {
      put({
        status: LoadStatus.failure,
        effect: { kind: 'saveFailed', alert: shownAlert ?? failureAlert(error) },
      });
      return;
    }
    const reloaded = saving.lastReload === null ? null : await saving.lastReload;
    // The reload that found the visit has set its reminders; without it, the saved request sets them.
    if ((reloaded?.value ?? []).length === 0) await reminders.scheduleVisitReminders(request);
    markNextVisitUpdated({
      nextVisitSaveEnabled: {
        get: () => saveEnabled.read(),
        set: (value) => saveEnabled.write(value),
        watch: () => () => undefined,
      },
      bus,
    });
    put({ status: LoadStatus.success, effect: { kind: 'saved' } });
  }
}
