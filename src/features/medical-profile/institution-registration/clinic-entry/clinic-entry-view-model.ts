// The clinic entry of the favourite-hospital flow: the whole clinic typed by hand, or the doctor and the
// phone number of a clinic chosen in the search. Every change of the query and the finished one are effects
// that the flow hears.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import { isAcceptablePhoneNumber } from '@/ui/fields/phone-input-formatters';
import { FacilityQuery, FreeInputMode, type HospitalInputMode } from '@/features/medical-profile/models';

/** The clinic's and the doctor's names take at most this many characters. */
export const CLINIC_ENTRY_NAME_MAX_LENGTH = 50;

const characterCount = (text: string) => [...text].length;

/** Whether a name of at most 50 characters, possibly empty, passes. */
export function isAcceptableEntryName(text: string | null | undefined): boolean {
  return !text || characterCount(text) <= CLINIC_ENTRY_NAME_MAX_LENGTH;
}

/** The entry's check: doctor and phone may be empty; a typed clinic needs its name. */
export function validateClinicEntry(
  mode: HospitalInputMode,
  entry: { readonly name: string | null; readonly phone: string | null; readonly doctor: string | null },
): boolean {
  const extrasPass = isAcceptableEntryName(entry.doctor) && isAcceptablePhoneNumber(entry.phone);
  if (!(mode instanceof FreeInputMode)) return extrasPass;
  return extrasPass && !!entry.name && isAcceptableEntryName(entry.name);
}

export interface ClinicEntryViewData {
  readonly title: string;
  readonly showsNameField: boolean;
  readonly showsSelectedFacility: boolean;
  readonly canProceed: boolean;
  readonly effect: ClinicEntryEffect | null;
}

type ClinicEntryEffect =
  /** The query as typed so far. */
  | { readonly kind: 'queryUpdated'; readonly query: FacilityQuery }
  /** The next button: the flow goes on to the confirmation with the query. */
  | { readonly kind: 'submitted'; readonly query: FacilityQuery };

const initialClinicEntryViewData: ClinicEntryViewData = {
  title: '',
  showsNameField: false,
  showsSelectedFacility: false,
  canProceed: false,
  effect: null,
};

abstract class EntryTextChanged {
  constructor(readonly text: string) {}
}
export class ClinicEntryStarted {}
export class ClinicEntryNameChanged extends EntryTextChanged {}
export class ClinicEntryDoctorNameChanged extends EntryTextChanged {}
export class ClinicEntryPhoneChanged extends EntryTextChanged {}
export class ClinicEntrySubmitted {}

export type ClinicEntryEvent =
  | ClinicEntryStarted
  | ClinicEntryNameChanged
  | ClinicEntryDoctorNameChanged
  | ClinicEntryPhoneChanged
  | ClinicEntrySubmitted
  | EffectHandled;

const queryField = new Map<abstract new (text: string) => EntryTextChanged, keyof FacilityQueryTexts>([
  [ClinicEntryNameChanged, 'institutionName'],
  [ClinicEntryDoctorNameChanged, 'doctorName'],
  [ClinicEntryPhoneChanged, 'phoneNumber'],
]);

interface FacilityQueryTexts {
  readonly institutionName: string | null;
  readonly doctorName: string | null;
  readonly phoneNumber: string | null;
}

export class ClinicEntryViewModel extends BaseViewModel<ClinicEntryEvent, ClinicEntryViewData> {
  private current = new FacilityQuery({});

  constructor(
    readonly mode: HospitalInputMode,
    observer?: ViewModelObserver,
  ) {
    super(initialClinicEntryViewData, observer);
    const freeInput = mode instanceof FreeInputMode;
    this.on(ClinicEntryStarted, (_event, emit) => {
      emit({
        title: freeInput
          ? t('labels.manualMedicalInstitutionRegistration')
          : t('labels.additionalInfoRegistration'),
        showsNameField: freeInput,
        showsSelectedFacility: !freeInput,
        canProceed: this.check(this.current),
        effect: { kind: 'queryUpdated', query: this.current },
      });
    });
    const changeText = (event: EntryTextChanged, emit: (state: ClinicEntryViewData) => void) => {
      const field = [...queryField].find(([type]) => event instanceof type)?.[1];
      if (field === undefined) return;
      this.current = this.withMode({ ...this.texts(), [field]: event.text });
      emit({
        ...this.state,
        canProceed: this.check(this.current),
        effect: { kind: 'queryUpdated', query: this.current },
      });
    };
    this.on(ClinicEntryNameChanged, changeText);
    this.on(ClinicEntryDoctorNameChanged, changeText);
    this.on(ClinicEntryPhoneChanged, changeText);
    this.on(ClinicEntrySubmitted, (_event, emit) => {
      this.current = this.withMode(this.texts());
      emit({ ...this.state, effect: { kind: 'submitted', query: this.current } });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  get query(): FacilityQuery {
    return this.current;
  }

  private texts(): FacilityQueryTexts {
    const { institutionName, doctorName, phoneNumber } = this.current;
    return { institutionName, doctorName, phoneNumber };
  }

  private withMode(texts: FacilityQueryTexts): FacilityQuery {
    return new FacilityQuery({ ...texts, mode: this.mode });
  }

  private check(query: FacilityQuery): boolean {
    return validateClinicEntry(this.mode, {
      name: query.institutionName,
      phone: query.phoneNumber,
      doctor: query.doctorName,
    });
  }
}
