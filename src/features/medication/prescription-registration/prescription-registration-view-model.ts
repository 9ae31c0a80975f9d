// The prescription registration: the dispensing day, the hospital, the pharmacy and the medicines the
// editor returns, and the one save of the whole prescription. A second instance serves the prescription
// detail, which keeps there one flag per medicine telling whether it can still be ended.
import { startOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import { readObjectBody } from '@/api/repositories/frame/repository-frame';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  dispensingDateTimeText,
  PrescriptionEntry,
  PrescriptionsRequest,
  type MedicationRequestForm,
  type PrescriptionRequestMode,
} from '@/features/medication/models';

/** The hospital and pharmacy names hold 1 to 50 characters; blanks count. */
export const PRESCRIPTION_NAME_MAX_LENGTH = 50;

export type MedicalRecordRegisterEffect =
  /** Registered: one saved message, and the page closes. */
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'confirmDiscard' }
  | { readonly kind: 'close' };

export interface MedicalRecordRegisterState {
  /** The dispensing day, at local midnight. */
  readonly dispensingDay: DateTime;
  readonly institutionName: string;
  readonly pharmacyName: string;
  /** The medicines added, in order. */
  readonly medicines: readonly MedicationRequestForm[];
  /** "update" right after a listed medicine was changed from its card, else "create". */
  readonly mode: PrescriptionRequestMode;
  /** Only a save waits. */
  readonly status: BrisanaBlocCommonStatus;
  /** The server's answer to the save, when it could be read. */
  readonly savedPrescription: PrescriptionEntry | null;
  /** The detail page's entries; it shows its body only while there is one. */
  readonly entries: readonly PrescriptionEntry[];
  /** The detail page's flags, one per medicine: true while it can still be ended. */
  readonly activeFlags: readonly boolean[];
  readonly effect: MedicalRecordRegisterEffect | null;
}

export class MedicalRecordRegisterDispensingDayChanged {
  constructor(readonly day: DateTime) {}
}
export class MedicalRecordRegisterInstitutionNameChanged {
  constructor(readonly name: string) {}
}
export class MedicalRecordRegisterPharmacyNameChanged {
  constructor(readonly name: string) {}
}
/** A medicine the editor returned for the add button. */
export class MedicalRecordRegisterMedicineAdded {
  constructor(readonly medicine: MedicationRequestForm) {}
}
/** A listed medicine changed from its card: it takes the place of the one at the index. */
export class MedicalRecordRegisterMedicineChanged {
  constructor(
    readonly index: number,
    readonly medicine: MedicationRequestForm,
  ) {}
}
export class MedicalRecordRegisterSaveRequested {
  protected readonly kind = 'MedicalRecordRegisterSaveRequested';
}
/** The back button or the browser's back: the page closes at once, or asks first when it holds input. */
export class MedicalRecordRegisterCloseRequested {
  protected readonly kind = 'MedicalRecordRegisterCloseRequested';
}
export class MedicalRecordRegisterEntriesSet {
  constructor(readonly entries: readonly PrescriptionEntry[]) {}
}
export class MedicalRecordRegisterFlagsSet {
  constructor(readonly flags: readonly boolean[]) {}
}
/** One flag changed; an index outside the flags changes nothing. */
export class MedicalRecordRegisterFlagChanged {
  constructor(
    readonly index: number,
    readonly value: boolean,
  ) {}
}

export type MedicalRecordRegisterEvent =
  | MedicalRecordRegisterDispensingDayChanged
  | MedicalRecordRegisterInstitutionNameChanged
  | MedicalRecordRegisterPharmacyNameChanged
  | MedicalRecordRegisterMedicineAdded
  | MedicalRecordRegisterMedicineChanged
  | MedicalRecordRegisterSaveRequested
  | MedicalRecordRegisterCloseRequested
  | MedicalRecordRegisterEntriesSet
  | MedicalRecordRegisterFlagsSet
  | MedicalRecordRegisterFlagChanged
  | EffectHandled;

/** Whether a typed name may be sent: 1 to 50 characters. */
export function isPrescriptionName(name: string): boolean {
  return name.length > 0 && name.length <= PRESCRIPTION_NAME_MAX_LENGTH;
}

/** Whether the form can be registered: both names, and at least one medicine. */
export function canRegister(state: MedicalRecordRegisterState): boolean {
  return (
    isPrescriptionName(state.institutionName) &&
    isPrescriptionName(state.pharmacyName) &&
    state.medicines.length > 0
  );
}

/** Whether leaving would lose something: a typed name or an added medicine. */
export function holdsInput(state: MedicalRecordRegisterState): boolean {
  return state.institutionName !== '' || state.pharmacyName !== '' || state.medicines.length > 0;
}

/** The body the save sends for the form. */
export function registrationRequest(state: MedicalRecordRegisterState): PrescriptionsRequest {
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

export interface MedicalRecordRegisterDependencies {
  readonly repository: Pick<PrescriptionRepository, 'registerPrescription'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class MedicalRecordRegisterViewModel extends BaseViewModel<
  MedicalRecordRegisterEvent,
  MedicalRecordRegisterState
> {
  constructor(dependencies: MedicalRecordRegisterDependencies) {
    super(
      {
        dispensingDay: startOfDay(dependencies.now()),
        institutionName: '',
        pharmacyName: '',
        medicines: [],
        mode: 'create',
        status: BrisanaBlocCommonStatus.initial,
        savedPrescription: null,
        entries: [],
        activeFlags: [],
        effect: null,
      },
      dependencies.observer,
    );
    const change = (changes: Partial<MedicalRecordRegisterState>) => ({ ...this.state, ...changes });
    // Every change of the form but a card's edit makes the next save a "create" again.
    const formChange = (changes: Partial<MedicalRecordRegisterState>) =>
      change({ ...changes, mode: 'create' });
    const entriesWith = (changes: Parameters<PrescriptionEntry['copyWith']>[0]) =>
      this.state.entries.map((entry) => entry.copyWith(changes));

    this.on(MedicalRecordRegisterDispensingDayChanged, ({ day }, emit) => {
      const dispensingDay = startOfDay(day);
      emit(
        formChange({
          dispensingDay,
          entries: entriesWith({ dispensingDateTime: dispensingDateTimeText(dispensingDay) }),
        }),
      );
    });
    this.on(MedicalRecordRegisterInstitutionNameChanged, ({ name }, emit) =>
      emit(formChange({ institutionName: name, entries: entriesWith({ medicalInstitutionName: name }) })),
    );
    this.on(MedicalRecordRegisterPharmacyNameChanged, ({ name }, emit) =>
      emit(formChange({ pharmacyName: name, entries: entriesWith({ pharmacyName: name }) })),
    );
    this.on(MedicalRecordRegisterMedicineAdded, ({ medicine }, emit) =>
      emit(formChange({ medicines: [...this.state.medicines, medicine] })),
    );
    this.on(MedicalRecordRegisterMedicineChanged, ({ index, medicine }, emit) => {
      if (index < 0 || index >= this.state.medicines.length) return;
      emit(
        change({
          medicines: this.state.medicines.map((known, i) => (i === index ? medicine : known)),
          mode: 'update',
        }),
      );
    });
    this.on(MedicalRecordRegisterSaveRequested, async (_, emit) => {
      if (this.state.status === BrisanaBlocCommonStatus.loading) return;
      if (!canRegister(this.state)) {
        emit(change(failure()));
        return;
      }
      emit(change({ status: BrisanaBlocCommonStatus.loading }));
      const result = await dependencies.repository.registerPrescription(registrationRequest(this.state));
      // A 2xx whose body cannot be read still registered the prescription: a second save would register it twice.
      emit(
        result.fold<MedicalRecordRegisterState>(
          () => change(failure()),
          (response) =>
            change({
              status: BrisanaBlocCommonStatus.success,
              savedPrescription: savedEntryOf(response),
              effect: { kind: 'saved' },
            }),
        ),
      );
    });
    this.on(MedicalRecordRegisterCloseRequested, (_, emit) =>
      emit(change({ effect: { kind: holdsInput(this.state) ? 'confirmDiscard' : 'close' } })),
    );
    this.on(MedicalRecordRegisterEntriesSet, ({ entries }, emit) => emit(change({ entries: [...entries] })));
    this.on(MedicalRecordRegisterFlagsSet, ({ flags }, emit) => emit(change({ activeFlags: [...flags] })));
    this.on(MedicalRecordRegisterFlagChanged, ({ index, value }, emit) => {
      if (index < 0 || index >= this.state.activeFlags.length) return;
      emit(change({ activeFlags: this.state.activeFlags.map((flag, i) => (i === index ? value : flag)) }));
    });
    this.on(EffectHandled, (_, emit) => emit(change({ effect: null })));
  }

  /** Whether leaving the page now would lose input; the browser's back asks the page first then. */
  get holdsInput(): boolean {
    return holdsInput(this.state);
  }
}

/** A failed save: the registration's own failure texts, not the server's. */
function failure(): Partial<MedicalRecordRegisterState> {
  const title = t('errors.errorTitle');
  const message = t('errors.registrationFailed');
  return { status: BrisanaBlocCommonStatus.failure, effect: { kind: 'saveFailed', title, message } };
}
