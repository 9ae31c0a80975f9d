// The health check-up sheets: the sheet of one examination date, saving a whole sheet, deleting values, and
// loading a sheet straight into the entry form. The deletion and the form load show their failures in the
// app's alert on the calling page.
import { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AppLogger } from '@/core/logger';
import { t } from '@/i18n';
import {
  ObservationDataRequest,
  ObservationPerDay,
  ObservationRequest,
  observationDateTimeText,
  type ObservationRequestEntry,
  type TestValueItem,
} from '@/features/checkup/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomError, CustomMessage } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import { failureAlert, type AlertingPage } from '@/api/repositories/frame/alerting-page';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  readObjectBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

/** The date of a sheet as the answer names it. */
const SHEET_DAY_PATTERN = 'yyyy-MM-dd';

/** The entry form's state, which the form load writes. */
export interface TestValueFormState {
  /** The sheet the form shows. */
  setSheet(sheet: ObservationPerDay): void;
  /** Set to true when a load has ended, whatever its outcome. */
  setLoaded(loaded: boolean): void;
}

export type TestValueApi = Pick<
  ApiClientInterface,
  'postObservationDataList' | 'postObservationData' | 'putObservationData' | 'deleteObservationsByIds'
>;

export class TestValueRepository {
  private readonly logger = new AppLogger(false);

  constructor(
    private readonly api: TestValueApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * The sheet of the examination date, asked for at the date's day with the current time of day. A date after
   * now is refused without a request. Not counted.
   */
  async fetchTestValueSheet(date: DateTime): Promise<ApiResult<ObservationPerDay>> {
    const now = DateTime.now();
    if (date.isAfter(now)) return refusedInput(t('errors.endDateIsFutureError'));
    const day = date.toLocal();
    const localNow = now.toLocal();
    const askedAt = DateTime.local(
      day.year,
      day.month,
      day.day,
      localNow.hour,
      localNow.minute,
      localNow.second,
    );
    const request = new ObservationDataRequest({ dateTime: observationDateTimeText(askedAt) });
    this.logger.info(`Check-up sheet request: ${request.toString()}`);
    return decodeSuccess(this.api.postObservationDataList(request), (response) =>
      readObjectBody(response, ObservationPerDay.fromJson),
    );
  }

  /**
   * Saves the whole sheet of the date-time: created when no item has a stored id yet, replaced otherwise.
   * A date-time after now is refused without a request or a count; the save is counted.
   */
  async saveTestValueSheet(
    dateTime: DateTime,
    entryOf: (item: TestValueItem) => ObservationRequestEntry,
  ): Promise<ApiResult<CustomMessage>> {
    if (dateTime.isAfter(DateTime.now())) return refusedInput(t('errors.registeredTimeIsFutureError'));
    const request = ObservationRequest.of(observationDateTimeText(dateTime), entryOf);
    this.logger.info(`Check-up sheet save: ${request.toString()}`);
    return countedOn(this.overlay, async () =>
      foldRegistration(
        await (request.isNewSheet
          ? this.api.postObservationData(request)
          : this.api.putObservationData(request)),
      ),
    );
  }

  /**
   * Counted. A failure is also shown in the page's alert; the count is taken back without waiting for the
   * alert to be closed.
   */
  deleteTestValues(page: AlertingPage, ids: readonly number[]): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, async () => {
      const result = await this.api.deleteObservationsByIds(ids);
      result.fold(
        (error) => this.showFailure(page, error),
        () => undefined,
      );
      return result;
    });
  }

  /**
   * Loads the sheet of the date into the form. The form gets the answer only when it holds values and is
   * the sheet of that very date; otherwise an empty sheet of the date. A failure is shown in the page's alert
   * and leaves the shown sheet as it was. An answer that cannot be read counts as the generic failure, so the
   * form always ends loaded.
   */
  async loadTestValueSheet(page: AlertingPage, form: TestValueFormState, date: DateTime): Promise<void> {
    let result: ApiResult<ObservationPerDay>;
    try {
      result = await this.fetchTestValueSheet(date);
    } catch (error) {
      this.logger.error('Check-up sheet answer could not be read:', error);
      this.showFailure(page, genericFailure());
      form.setLoaded(true);
      return;
    }
    result.fold(
      (error) => this.showFailure(page, error),
      (sheet) => {
        const day = formatDateTime(date.toLocal(), SHEET_DAY_PATTERN, 'en');
        form.setSheet(
          sheet.holdsValues && sheet.mostRecentDate === day
            ? sheet
            : new ObservationPerDay({ mostRecentDate: day }),
        );
      },
    );
    form.setLoaded(true);
  }

  private showFailure(page: AlertingPage, error: CustomError): void {
    page.showAlertOnce(failureAlert(error)).catch((alertError: unknown) => {
      this.logger.error('Error showing the alert:', alertError);
    });
  }
}
