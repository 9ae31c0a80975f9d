// Ending the medication of one medicine, or of every medicine of a prescription still taken: the reasons
// ticked, the user's own words for "other", and one end request per medicine. The server takes one medicine
// per request, so several are sent one after another; the page hands back which medicines are still taken.
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PrescriptionRepository } from '@/api/repositories/medication/medication-repositories';
import type { CustomError } from '@/api/transport/custom-error';
import {
  EndMedicationReasonCode,
  endMedicationReasonCodeAt,
  MedicineEndReason,
} from '@/features/medication/models';

/** The tiles in display order; a tile's position is its reason's index. */
const END_REASON_TILE_COUNT = EndMedicationReasonCode.values.length;
/** The tile whose reason takes the user's own words. */
export const OTHER_REASON_POSITION = END_REASON_TILE_COUNT - 1;
export const OTHER_REASON_MAX_LENGTH = 200;

/** The medicines the page ends, with the prescription they belong to. */
export interface MedicationEndTarget {
  readonly pharmacyName: string;
  readonly dispensingDateTime: string;
  readonly medicalInstitutionName: string;
  /** The medicine's name when one is ended; the empty text when several are. */
  readonly medicationName: string;
  /** The medicines in the prescription's order: one, or all of the prescription. */
  readonly medicationRequestIDs: readonly number[];
  /** Parallel to the ids: true for a medicine still taken. Only those are ended. */
  readonly activeFlags: readonly boolean[];
  /** Whether every medicine of the prescription is meant, which the confirmation words differently. */
  readonly endsAll: boolean;
}

export type MedicationEndEffect =
  /** Every request succeeded: the page closes with the flags. */
  | { readonly kind: 'ended'; readonly flags: readonly boolean[] }
  | { readonly kind: 'endFailed'; readonly title: string; readonly message: string }
  /** Leaving asks first; `flags` is what it then hands back. */
  | { readonly kind: 'confirmDiscard'; readonly flags: readonly boolean[] | undefined }
  /** The flags when a medicine was ended, none when nothing changed. */
  | { readonly kind: 'close'; readonly flags: readonly boolean[] | undefined };

export interface MedicationEndState {
  /** One per tile, in display order. */
  readonly reasons: readonly boolean[];
  /** Kept while the last tile is switched off and on again; sent only while it is on. */
  readonly otherText: string;
  /** Parallel to the target's ids: false once a medicine is ended, here or before. */
  readonly flags: readonly boolean[];
  readonly status: LoadStatus;
  readonly effect: MedicationEndEffect | null;
}

export class MedicationEndReasonToggled {
  constructor(
    readonly position: number,
    readonly selected: boolean,
  ) {}
}
export class MedicationEndOtherTextChanged {
  constructor(readonly text: string) {}
}
/** "OK" in the confirmation: the medicines still taken are ended. */
export class MedicationEndConfirmed {
  protected readonly kind = 'MedicationEndConfirmed';
}
/** The back button or the browser's back. */
export class MedicationEndCloseRequested {
  protected readonly kind = 'MedicationEndCloseRequested';
}

export type MedicationEndEvent =
  | MedicationEndReasonToggled
  | MedicationEndOtherTextChanged
  | MedicationEndConfirmed
  | MedicationEndCloseRequested
  | EffectHandled;

/** The codes of the ticked tiles, in tile order whatever the order of the taps. */
function endReasonCodes(reasons: readonly boolean[]): string[] {
  return reasons.flatMap((ticked, position) => {
    const code = ticked ? endMedicationReasonCodeAt(position) : undefined;
    return code === undefined ? [] : [code];
  });
}

function hasReason(state: MedicationEndState): boolean {
  return state.reasons.some(Boolean);
}

/** Whether "other" is ticked with nothing but white space (or nothing) in its own words. */
function isOtherReasonBlank(state: MedicationEndState): boolean {
  return state.reasons[OTHER_REASON_POSITION] === true && state.otherText.trim() === '';
}

/** The medicines may be ended: a reason is ticked, and "other" carries words of the user's. */
export function canEnd(state: MedicationEndState): boolean {
  return hasReason(state) && !isOtherReasonBlank(state);
}

/** The request for one medicine: the ticked codes, and the own words only while "other" is ticked. */
function endReasonOf(state: MedicationEndState, medicationRequestID: number): MedicineEndReason {
  return new MedicineEndReason({
    medicationRequestID,
    endMedicationReasonList: endReasonCodes(state.reasons),
    endMedicationReasonText: state.reasons[OTHER_REASON_POSITION] === true ? state.otherText : null,
  });
}

export interface MedicationEndDependencies {
  readonly repository: Pick<PrescriptionRepository, 'endPrescription'>;
  readonly target: MedicationEndTarget;
  readonly observer?: ViewModelObserver;
}

export class MedicationEndViewModel extends BaseViewModel<MedicationEndEvent, MedicationEndState> {
  constructor(dependencies: MedicationEndDependencies) {
    const { repository, target } = dependencies;
    super(
      {
        reasons: Array<boolean>(END_REASON_TILE_COUNT).fill(false),
        otherText: '',
        flags: target.medicationRequestIDs.map((_, i) => target.activeFlags[i] ?? false),
        status: LoadStatus.initial,
        effect: null,
      },
      dependencies.observer,
    );
    const change = (changes: Partial<MedicationEndState>) => ({ ...this.state, ...changes });

    this.on(MedicationEndReasonToggled, ({ position, selected }, emit) => {
      if (position < 0 || position >= END_REASON_TILE_COUNT) return;
      emit(change({ reasons: this.state.reasons.map((ticked, i) => (i === position ? selected : ticked)) }));
    });
    // Kept as typed (slashes, half-width kana and all), cut at the limit by whole characters.
    this.on(MedicationEndOtherTextChanged, ({ text }, emit) =>
      emit(change({ otherText: [...text].slice(0, OTHER_REASON_MAX_LENGTH).join('') })),
    );
    this.on(MedicationEndConfirmed, async (_, emit) => {
      if (this.state.status === LoadStatus.loading || !canEnd(this.state)) return;
      emit(change({ status: LoadStatus.loading }));
      let failure: CustomError | null = null;
      // One after another, each awaited: a failure leaves the others to be tried, and the flags always say
      // what the server holds.
      for (const [index, id] of target.medicationRequestIDs.entries()) {
        if (this.state.flags[index] !== true) continue;
        const error = await endFailureOf(repository, endReasonOf(this.state, id));
        if (emit.isDone) return;
        if (error === null) {
          emit(change({ flags: this.state.flags.map((flag, i) => (i === index ? false : flag)) }));
        } else {
          failure ??= error;
        }
      }
      emit(
        change(
          failure === null
            ? { status: LoadStatus.success, effect: { kind: 'ended', flags: this.state.flags } }
            : {
                status: LoadStatus.failure,
                effect: { kind: 'endFailed', title: failure.title ?? '', message: failure.message ?? '' },
              },
        ),
      );
    });
    this.on(MedicationEndCloseRequested, (_, emit) => {
      if (this.state.status === LoadStatus.loading) return;
      const flags = this.outcome(target);
      emit(change({ effect: { kind: hasReason(this.state) ? 'confirmDiscard' : 'close', flags } }));
    });
    this.on(EffectHandled, (_, emit) => emit(change({ effect: null })));
  }

  /** Leaving hands back the flags once a medicine was ended, so that the opener follows the server. */
  private outcome(target: MedicationEndTarget): readonly boolean[] | undefined {
    const changed = this.state.flags.some((flag, i) => flag !== (target.activeFlags[i] ?? false));
    return changed ? this.state.flags : undefined;
  }
}

/** The end endpoint's answer for a medicine the server has already ended. */
const STATUS_ALREADY_ENDED = 409;

/**
 * The failure of one end request (a 2xx page that is plainly not the API's is none of success: the
 * repository folds it). "Already ended" counts as ended: it is what a retry hears when the first request
 * ended the medicine and its answer was lost.
 */
async function endFailureOf(
  repository: Pick<PrescriptionRepository, 'endPrescription'>,
  reason: MedicineEndReason,
): Promise<CustomError | null> {
  const once = async () =>
    (await repository.endPrescription(reason)).fold<CustomError | null>(
      (error) => (error.statusCode === STATUS_ALREADY_ENDED ? null : error),
      () => null,
    );
  const error = await once();
  // A lost answer is asked once more at once: an end cannot be stored twice, and the server answers "already
  // ended" when the first one got through, so an end the server did is reported as done.
  return error?.kind === 'answerUnknown' ? once() : error;
}
