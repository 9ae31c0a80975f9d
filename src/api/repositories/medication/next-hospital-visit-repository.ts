// The next hospital visit: loading the visit of a time window, saving one and loading it back. Whenever a visit
// comes from the server, its reminders on the phone are replaced, so that they follow the server's record.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { asJsonObject } from '@/core/wire-model';
import { t } from '@/i18n';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { readJsonBody } from '@/api/clients/api-client-body-readers';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { failureAlert, type AlertingPage } from '../frame/alerting-page';
import { countedOn, guardReads } from '../frame/repository-frame';

/** What replaces the visit reminders; the app's scheduler implements it. */
export interface VisitReminderScheduling {
  scheduleVisitReminders(visit: NextHospitalVisitRequest): Promise<void>;
  cancelNextVisitNotifications(): Promise<void>;
}

/** A shared value of the app: read, written and watched. */
export interface SharedValue<T> {
  get(): T;
  set(value: T): void;
  /** Calls back on each change; gives the way to stop. */
  watch(listener: (value: T) => void): () => void;
}

/** The page that saves the visit, as far as the save needs it. */
export interface NextVisitSavingPage extends AlertingPage {
  /** Whether the page is still on screen. */
  readonly shown: boolean;
  showOverlayMessage(text: string): void;
  /** Closes the route on top. */
  closeRoute(): void;
}

/** An answer whose "nextVisitDateTime" is missing or empty holds no visit. */
function readNextVisitAnswer(response: HttpResponse): NextHospitalVisitRequest[] {
  const json = asJsonObject(readJsonBody(response), 'The answer');
  const text = json.nextVisitDateTime ?? '';
  return text === '' ? [] : [NextHospitalVisitRequest.fromJson(json)];
}

function windowText(time: DateTime): string {
  return time.toUtc().toIso8601String();
}

export type NextHospitalVisitListApi = Pick<ApiClientInterface, 'getNextHospitalVisits'>;

export class NextHospitalVisitListRepository {
  constructor(
    private readonly api: NextHospitalVisitListApi,
    private readonly reminders: VisitReminderScheduling,
  ) {}

  /**
   * The visit of the window (zero or one). A visit found replaces the reminders, without waiting; an answer
   * without a visit leaves them, since it covers the window only. An unreadable answer is the generic failure.
   */
  fetchNextHospitalVisits(range: {
    readonly start: DateTime;
    readonly end: DateTime;
  }): Promise<ApiResult<NextHospitalVisitRequest[]>> {
    return guardReads(async () => {
      const result = await this.api.getNextHospitalVisits(windowText(range.start), windowText(range.end));
      return result.fold(
        (error) => ApiResult.failure<NextHospitalVisitRequest[]>(error),
        (response) => {
          const visits = readNextVisitAnswer(response);
          for (const visit of visits) void this.reminders.scheduleVisitReminders(visit);
          return ApiResult.success(visits);
        },
      );
    });
  }
}

export type NextHospitalVisitApi = Pick<
  ApiClientInterface,
  'getNextHospitalVisits' | 'postNextHospitalVisitData'
>;

export interface NextHospitalVisitRepositoryDependencies {
  readonly api: NextHospitalVisitApi;
  readonly overlay: LoadingOverlayController;
  readonly reminders: VisitReminderScheduling;
  readonly now?: () => DateTime;
}

export class NextHospitalVisitRepository {
  private readonly api: NextHospitalVisitApi;
  private readonly overlay: LoadingOverlayController;
  private readonly reminders: VisitReminderScheduling;
  private readonly now: () => DateTime;
  /** The reload that follows the last successful save; tests and callers may wait for it. */
  lastReload: Promise<ApiResult<NextHospitalVisitRequest[]>> | null = null;

  constructor(dependencies: NextHospitalVisitRepositoryDependencies) {
    this.api = dependencies.api;
    this.overlay = dependencies.overlay;
    this.reminders = dependencies.reminders;
    this.now = dependencies.now ?? (() => DateTime.now());
  }

  /**
   * Saves the visit under the overlay. A failure shows its alert on the page; a success starts the reload that
   * reschedules the reminders from the server's record, and gives the raw answer of the save at once.
   */
  postNextHospitalVisit(
    page: NextVisitSavingPage,
    request: NextHospitalVisitRequest,
  ): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, async () => {
      const result = await this.api.postNextHospitalVisitData(request);
      if (result.isSuccess) {
        this.lastReload = this.reloadAfterSave(page, request);
      } else {
        void page.showAlertOnce(failureAlert(result.error!));
      }
      return result;
    });
  }

  private reloadAfterSave(
    page: NextVisitSavingPage,
    saved: NextHospitalVisitRequest,
  ): Promise<ApiResult<NextHospitalVisitRequest[]>> {
    return countedOn(this.overlay, async () => {
      const result = await this.api.getNextHospitalVisits(
        windowText(this.now()),
        windowText(saved.nextVisitDateTime),
      );
      if (!page.shown) return ApiResult.success<NextHospitalVisitRequest[]>([]);
      return result.fold(
        (error) => {
          void page.showAlertOnce(failureAlert(error));
          return ApiResult.failure<NextHospitalVisitRequest[]>(error);
        },
        (response) => {
          const visits = readNextVisitAnswer(response);
          const visit = visits[0];
          if (visit === undefined) return ApiResult.success(visits);
          void this.reminders.scheduleVisitReminders(visit);
          page.showOverlayMessage(t('messages.saved'));
          page.closeRoute();
          page.closeRoute();
          return ApiResult.success(visits);
        },
      );
    });
  }
}

/**
 * The step after a successful save of the visit: the page's save button works again, and every view that shows
 * the appointment hears that it changed.
 */
export function markNextVisitUpdated(args: {
  readonly nextVisitSaveEnabled: SharedValue<boolean>;
  readonly bus: AppEventBus;
}): void {
  args.nextVisitSaveEnabled.set(true);
  args.bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ category: 'doctorAppointment' }));
}
