// The prescription registration: the dispensing day, the hospital, the pharmacy and the medicines the
// editor returns, and the one save of the whole prescription.
import { endOfDay, startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import { weekdayText } from '@/features/medication/prescription-card/prescription-card-texts';
import {
  failedOutcome,
  RecordEntrySave,
  type RecordSaveOutcome,
} from '@/api/repositories/frame/record-entry-save';
import { unansweredSaveMessage } from '@/api/repositories/frame/unanswered-save-texts';
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { answerUnknownFailure, readObjectBody } from '@/api/repositories/frame/repository-frame';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  dispensingDateTimeText,
  type PrescriptionListResponse,
  PrescriptionEntry,
  PrescriptionsRequest,
  type MedicationRequestForm,
  type PrescriptionRequestMode,
} from '@/features/medication/models';

/** The hospital and pharmacy names hold 1 to 50 characters; blanks count. */
export const PRESCRIPTION_NAME_MAX_LENGTH = 50;

type PrescriptionRegistrationEffect =
  /** Registered: one saved message, and the page closes. */
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed'; readonly title: string; readonly message: string }
  /**
   * Not sent: a prescription of the same contents on another day is unanswered, so the user says whether
   * this is another one.
   */
  | { readonly kind: 'sameValues'; readonly title: string; readonly message: string }
  | { readonly kind: 'confirmDiscard' }
  | { readonly kind: 'close' };

export interface PrescriptionRegistrationState {
  /** The dispensing day, at local midnight. */
  readonly dispensingDay: DateTime;
  readonly institutionName: string;
  readonly pharmacyName: string;
  /** The medicines added, in order. */
  readonly medicines: readonly MedicationRequestForm[];
  /** "update" right after a listed medicine was changed from its card, else "create". */
  readonly mode: PrescriptionRequestMode;
  /** Only a save waits. */
  readonly status: LoadStatus;
  /** The server's answer to the save, when it could be read. */
  readonly savedPrescription: PrescriptionEntry | null;
  /** The registered prescription's entries, which follow the form's day and names. */
  readonly entries: readonly PrescriptionEntry[];
  readonly effect: PrescriptionRegistrationEffect | null;
}

export class PrescriptionRegistrationDispensingDayChanged {
  constructor(readonly day: DateTime) {}
}
export class PrescriptionRegistrationInstitutionNameChanged {
  constructor(readonly name: string) {}
}
export class PrescriptionRegistrationPharmacyNameChanged {
  constructor(readonly name: string) {}
}
/** A medicine the editor returned for the add button. */
export class PrescriptionRegistrationMedicineAdded {
  constructor(readonly medicine: MedicationRequestForm) {}
}
/** A listed medicine changed from its card: it takes the place of the one at the index. */
export class PrescriptionRegistrationMedicineChanged {
  constructor(
    readonly index: number,
    readonly medicine: MedicationRequestForm,
  ) {}
}
export class PrescriptionRegistrationSaveRequested {
  protected readonly kind = 'PrescriptionRegistrationSaveRequested';
  /**
   * `anotherPrescription`: the user said that a prescription of the same contents as an unanswered one of
   * another day is another one.
   */
  constructor(readonly anotherPrescription = false) {}
}
/** The back button or the browser's back: the page closes at once, or asks first when it holds input. */
export class PrescriptionRegistrationCloseRequested {
  protected readonly kind = 'PrescriptionRegistrationCloseRequested';
}
class PrescriptionRegistrationEntriesSet {
  constructor(readonly entries: readonly PrescriptionEntry[]) {}
}

export type PrescriptionRegistrationEvent =
  | PrescriptionRegistrationDispensingDayChanged
  | PrescriptionRegistrationInstitutionNameChanged
  | PrescriptionRegistrationPharmacyNameChanged
  | PrescriptionRegistrationMedicineAdded
  | PrescriptionRegistrationMedicineChanged
  | PrescriptionRegistrationSaveRequested
  | PrescriptionRegistrationCloseRequested
  | PrescriptionRegistrationEntriesSet
  | EffectHandled;

/** Whether a typed name may be sent: 1 to 50 characters. */
export function isPrescriptionName(name: string): boolean {
  return name.length > 0 && name.length <= PRESCRIPTION_NAME_MAX_LENGTH;
}

/** Whether the form can be registered: both names, and at least one medicine. */
export function canRegister(state: PrescriptionRegistrationState): boolean {
  return (
    isPrescriptionName(state.institutionName) &&
    isPrescriptionName(state.pharmacyName) &&
    state.medicines.length > 0
  );
}

/** Whether leaving would lose something: a typed name or an added medicine. */
function holdsInput(state: PrescriptionRegistrationState): boolean {
  return state.institutionName !== '' || state.pharmacyName !== '' || state.medicines.length > 0;
}

/** The body the save sends for the form. */
function registrationRequest(state: PrescriptionRegistrationState): PrescriptionsRequest {
  return new PrescriptionsRequest({
    mode: state.mode,
    prescriptionID: null,
    dispensingDateTime: dispensingDateTimeText(state.dispensingDay),
    medicalInstitutionName: state.institutionName,
    pharmacyName: state.pharmacyName,
    medicationList: state.medicines,
  });
}

/** The saved prescription of a registration's answer; null for a body that cannot be read as one. */
function savedEntryOf(response: HttpResponse): PrescriptionEntry | null {
  try {
    return readObjectBody(response, (json) => PrescriptionEntry.fromJson(json));
  } catch {
    return null;
  }
}

/** Whether a listed prescription is the one the request registers: its day, names and medicines. */
function isRegisteredAs(prescription: PrescriptionListResponse, request: PrescriptionsRequest): boolean {
  const dispensedAt = DateTime.tryParse(prescription.dispensingDateTime);
  const medicines = (list: readonly { medicationID: number; medicationName: string }[]) =>
    list.map((medicine) => `${medicine.medicationID}\u0000${medicine.medicationName}`).join('\u0001');
  return (
    dispensedAt !== undefined &&
    dispensedAt.millisecondsSinceEpoch ===
      DateTime.parse(request.dispensingDateTime).millisecondsSinceEpoch &&
    prescription.medicalInstitutionName === request.medicalInstitutionName &&
    prescription.pharmacyName === request.pharmacyName &&
    medicines(prescription.medication) === medicines(request.medicationList)
  );
}

export interface PrescriptionRegistrationDependencies {
  readonly repository: Pick<PrescriptionRepository, 'registerPrescription' | 'listPrescriptions'>;
  readonly now: () => DateTime;
  /** The session's unanswered writes: a form opened anew knows of the sends of the one before. */
  readonly unansweredWrites: UnansweredWrites;
  readonly observer?: ViewModelObserver;
}

export class PrescriptionRegistrationViewModel extends BaseViewModel<
  PrescriptionRegistrationEvent,
  PrescriptionRegistrationState
> {
  constructor(dependencies: PrescriptionRegistrationDependencies) {
    super(
      {
        dispensingDay: startOfDay(dependencies.now()),
        institutionName: '',
        pharmacyName: '',
        medicines: [],
        mode: 'create',
        status: LoadStatus.initial,
        savedPrescription: null,
        entries: [],
        effect: null,
      },
      dependencies.observer,
    );
    const change = (changes: Partial<PrescriptionRegistrationState>) => ({ ...this.state, ...changes });
    // Every change of the form but a card's edit makes the next save a "create" again.
    const formChange = (changes: Partial<PrescriptionRegistrationState>) =>
      change({ ...changes, mode: 'create' });
    const entriesWith = (changes: Parameters<PrescriptionEntry['copyWith']>[0]) =>
      this.state.entries.map((entry) => entry.copyWith(changes));
    const { repository } = dependencies;
    // The answer's prescription, when the last send's answer could be read.
    let answered: PrescriptionEntry | null = null;
    // A registration whose answer was lost, or whose 2xx body cannot be read, may have been stored: it is
    // looked for among the day's prescriptions before it is sent again, so that it is never stored twice.
    const registration = new RecordEntrySave<PrescriptionsRequest>(
      {
        send: async (request) => {
          answered = null;
          const result = await repository.registerPrescription(request);
          if (!result.isSuccess) return result;
          answered = result.value === undefined ? null : savedEntryOf(result.value);
          return answered === null ? ApiResult.failure(answerUnknownFailure()) : result;
        },
        isStored: async (request) => {
          const day = DateTime.parse(request.dispensingDateTime).toLocal();
          const range = { start: startOfDay(day), end: endOfDay(day) };
          const listed = await repository.listPrescriptions(range, 'milliseconds');
          const prescriptions = listed.value;
          if (!listed.isSuccess || prescriptions === undefined) return null;
          return prescriptions.some((prescription) => isRegisteredAs(prescription, request));
        },
        // The same prescription on another dispensing day is the user's to tell from a late first send.
        timeOf: (request) => DateTime.parse(request.dispensingDateTime),
        sameness: (request) => ({ ...request.toJson(), dispensingDateTime: null }),
      },
      { writes: dependencies.unansweredWrites, target: () => 'prescription', shape: 'adds' },
    );

    this.on(PrescriptionRegistrationDispensingDayChanged, ({ day }, emit) => {
      const dispensingDay = startOfDay(day);
      emit(
        formChange({
          dispensingDay,
          entries: entriesWith({ dispensingDateTime: dispensingDateTimeText(dispensingDay) }),
        }),
      );
    });
    this.on(PrescriptionRegistrationInstitutionNameChanged, ({ name }, emit) =>
      emit(formChange({ institutionName: name, entries: entriesWith({ medicalInstitutionName: name }) })),
    );
    this.on(PrescriptionRegistrationPharmacyNameChanged, ({ name }, emit) =>
      emit(formChange({ pharmacyName: name, entries: entriesWith({ pharmacyName: name }) })),
    );
    this.on(PrescriptionRegistrationMedicineAdded, ({ medicine }, emit) =>
      emit(formChange({ medicines: [...this.state.medicines, medicine] })),
    );
    this.on(PrescriptionRegistrationMedicineChanged, ({ index, medicine }, emit) => {
      if (index < 0 || index >= this.state.medicines.length) return;
      emit(
        change({
          medicines: this.state.medicines.map((known, i) => (i === index ? medicine : known)),
          mode: 'update',
        }),
      );
    });
    this.on(PrescriptionRegistrationSaveRequested, async ({ anotherPrescription }, emit) => {
      if (this.state.status === LoadStatus.loading) return;
      if (!canRegister(this.state)) {
        emit(change(failure(failedOutcome)));
        return;
      }
      emit(change({ status: LoadStatus.loading }));
      const outcome = await registration.save(registrationRequest(this.state), {
        anotherReading: anotherPrescription,
      });
      if (outcome.kind === 'sameValues') {
        emit(change({ status: LoadStatus.initial, effect: sameValuesQuestion(outcome.readAt) }));
        return;
      }
      if (outcome.kind !== 'saved') {
        emit(change(failure(outcome)));
        return;
      }
      emit(
        change({
          status: LoadStatus.success,
          savedPrescription: answered,
          effect: { kind: 'saved' },
        }),
      );
    });
    this.on(PrescriptionRegistrationCloseRequested, (_, emit) =>
      emit(change({ effect: { kind: holdsInput(this.state) ? 'confirmDiscard' : 'close' } })),
    );
    this.on(PrescriptionRegistrationEntriesSet, ({ entries }, emit) =>
      emit(change({ entries: [...entries] })),
    );
    this.on(EffectHandled, (_, emit) => emit(change({ effect: null })));
  }

  /** Whether leaving the page now would lose input; the browser's back asks the page first then. */
  get holdsInput(): boolean {
    return holdsInput(this.state);
  }
}

/** The question of a prescription of the same contents as an unanswered one dispensed on `readAt`'s day. */
function sameValuesQuestion(readAt: number): PrescriptionRegistrationEffect {
  const day = weekdayText(DateTime.fromMillisecondsSinceEpoch(readAt).toLocal());
  return {
    kind: 'sameValues',
    title: t('errors.sameValuesTitle'),
    message: t('errors.samePrescriptionUnanswered', { day }),
  };
}

/**
 * A save that did not end registered, with the registration's own texts, not the server's: failed; not sent
 * by the offline device; or, when its answer was lost and the prescription was not found, may have been saved.
 */
function failure(outcome: RecordSaveOutcome): Partial<PrescriptionRegistrationState> {
  const title = t('errors.errorTitle');
  const message =
    outcome.kind === 'maybeSaved'
      ? unansweredSaveMessage(outcome, 'registration')
      : t(outcome.kind === 'notSent' ? 'errors.saveNotSent' : 'errors.registrationFailed');
  return { status: LoadStatus.failure, effect: { kind: 'saveFailed', title, message } };
}
