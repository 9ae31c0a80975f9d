import { defineEnum, type EnumMember } from '@/core/define-enum';
import { LoadStatus } from '@/core/enums';
import { textForm } from '@/core/text-form';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

/** Characters of each of the four segments. */
export const DELIMITED_CODE_SEGMENT_LENGTH = 3;
/** What joins the segments when the code is sent. */
const DELIMITED_CODE_SEPARATOR = '-';

/** A complete code: four segments of exactly three characters. An incomplete code is none. */
export class DelimitedCode {
  constructor(
    readonly first: string,
    readonly second: string,
    readonly third: string,
    readonly fourth: string,
  ) {}

  /** "123-456-789-012". */
  joined(): string {
    return [this.first, this.second, this.third, this.fourth].join(DELIMITED_CODE_SEPARATOR);
  }

  // Codes link an account to a partner or a clinic: their text form shows no characters.
  toString(): string {
    return 'DelimitedCode(***)';
  }
}

export const DelimitedCodeInputFocusTarget = defineEnum('DelimitedCodeInputFocusTarget', [
  'firstSegment',
  'secondSegment',
  'thirdSegment',
  'fourthSegment',
  'none',
] as const);
export type DelimitedCodeInputFocusTarget = EnumMember<typeof DelimitedCodeInputFocusTarget>;

/** What the input tells the page that made it, after every change: the complete code, or none. */
type DelimitedCodeInputEffect = { readonly kind: 'codeChanged'; readonly code: DelimitedCode | null };

export interface DelimitedCodeInputViewData {
  /** Stays initial: the input does no I/O. */
  readonly status: LoadStatus;
  /** The segment that takes the focus next; none before the first segment is filled. */
  readonly focusTarget: DelimitedCodeInputFocusTarget | null;
  readonly effect: DelimitedCodeInputEffect | null;
}

abstract class DelimitedCodeSegmentChanged {
  constructor(readonly text: string | null) {}
  toString(): string {
    return textForm(this.constructor.name, { text: this.text === null ? null : '***' });
  }
}
export class DelimitedCodeFirstSegmentChanged extends DelimitedCodeSegmentChanged {}
export class DelimitedCodeSecondSegmentChanged extends DelimitedCodeSegmentChanged {}
export class DelimitedCodeThirdSegmentChanged extends DelimitedCodeSegmentChanged {}
export class DelimitedCodeFourthSegmentChanged extends DelimitedCodeSegmentChanged {}

export type DelimitedCodeInputEvent =
  | DelimitedCodeFirstSegmentChanged
  | DelimitedCodeSecondSegmentChanged
  | DelimitedCodeThirdSegmentChanged
  | DelimitedCodeFourthSegmentChanged
  | EffectHandled;

const initialViewData: DelimitedCodeInputViewData = {
  status: LoadStatus.initial,
  focusTarget: null,
  effect: null,
};

/**
 * The store of the four-part code input: it keeps the four segment texts, names the segment that takes
 * the focus once one is filled, and after every change raises the complete code, or none, as its
 * `codeChanged` effect. It counts characters and does not look at them. The view model of the page that
 * makes it adopts it (`ChildViewModels.adopt`), hears each code and closes it.
 */
export class DelimitedCodeInputViewModel extends BaseViewModel<
  DelimitedCodeInputEvent,
  DelimitedCodeInputViewData
> {
  private readonly segments: (string | null)[] = [null, null, null, null];

  constructor(observer?: ViewModelObserver) {
    super(initialViewData, observer);
    const segmentHandler =
      (index: number, next: DelimitedCodeInputFocusTarget) =>
      (event: DelimitedCodeSegmentChanged, emit: (state: DelimitedCodeInputViewData) => void) => {
        this.segments[index] = event.text;
        const filled = event.text?.length === DELIMITED_CODE_SEGMENT_LENGTH;
        emit({
          status: LoadStatus.initial,
          focusTarget: filled ? next : this.state.focusTarget,
          effect: { kind: 'codeChanged', code: this.completeCode() },
        });
      };
    this.on(DelimitedCodeFirstSegmentChanged, segmentHandler(0, DelimitedCodeInputFocusTarget.secondSegment));
    this.on(DelimitedCodeSecondSegmentChanged, segmentHandler(1, DelimitedCodeInputFocusTarget.thirdSegment));
    this.on(DelimitedCodeThirdSegmentChanged, segmentHandler(2, DelimitedCodeInputFocusTarget.fourthSegment));
    this.on(DelimitedCodeFourthSegmentChanged, segmentHandler(3, DelimitedCodeInputFocusTarget.none));
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  private completeCode(): DelimitedCode | null {
    const [first, second, third, fourth] = this.segments;
    const complete = this.segments.every((segment) => segment?.length === DELIMITED_CODE_SEGMENT_LENGTH);
    return complete && first && second && third && fourth
      ? new DelimitedCode(first, second, third, fourth)
      : null;
  }
}
