import { defineEnum, type EnumMember } from '@/core/define-enum';
import { LoadStatus } from '@/core/enums';
import { textForm } from '@/core/text-form';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { BroadcastStream, type StreamSubscription } from '@/ui/code-input/code-stream';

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

export interface DelimitedCodeInputViewData {
  /** Stays initial: the input does no I/O. */
  readonly status: LoadStatus;
  /** The segment that takes the focus next; none before the first segment is filled. */
  readonly focusTarget: DelimitedCodeInputFocusTarget | null;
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
  | DelimitedCodeFourthSegmentChanged;

const initialViewData: DelimitedCodeInputViewData = {
  status: LoadStatus.initial,
  focusTarget: null,
};

/**
 * The store of the four-part code input: it keeps the four segment texts, names the segment that takes
 * the focus once one is filled, and after every change puts the complete code, or none, on `codeStream`.
 * It counts characters and does not look at them. The page that creates it listens to `codeStream` and
 * hands that subscription to `ownedSubscriptions`, so that it ends when this store closes.
 */
export class DelimitedCodeInputViewModel extends BaseViewModel<
  DelimitedCodeInputEvent,
  DelimitedCodeInputViewData
> {
  readonly codeStream = new BroadcastStream<DelimitedCode | null>();
  readonly ownedSubscriptions: StreamSubscription[] = [];
  private readonly segments: (string | null)[] = [null, null, null, null];

  constructor(observer?: ViewModelObserver) {
    super(initialViewData, observer);
    const segmentHandler =
      (index: number, next: DelimitedCodeInputFocusTarget) =>
      (event: DelimitedCodeSegmentChanged, emit: (state: DelimitedCodeInputViewData) => void) => {
        this.segments[index] = event.text;
        this.publishCode();
        if (event.text?.length === DELIMITED_CODE_SEGMENT_LENGTH) {
          emit({ status: LoadStatus.initial, focusTarget: next });
        }
      };
    this.on(DelimitedCodeFirstSegmentChanged, segmentHandler(0, DelimitedCodeInputFocusTarget.secondSegment));
    this.on(DelimitedCodeSecondSegmentChanged, segmentHandler(1, DelimitedCodeInputFocusTarget.thirdSegment));
    this.on(DelimitedCodeThirdSegmentChanged, segmentHandler(2, DelimitedCodeInputFocusTarget.fourthSegment));
    this.on(DelimitedCodeFourthSegmentChanged, segmentHandler(3, DelimitedCodeInputFocusTarget.none));
  }

  private publishCode(): void {
    const [first, second, third, fourth] = this.segments;
    const complete = this.segments.every((segment) => segment?.length === DELIMITED_CODE_SEGMENT_LENGTH);
    this.codeStream.add(
      complete && first && second && third && fourth ? new DelimitedCode(first, second, third, fourth) : null,
    );
  }

  /** Cancels the owned subscriptions in their order, then closes the store. */
  override close(): void {
    if (this.isClosed) return;
    for (const subscription of this.ownedSubscriptions.splice(0)) subscription.cancel();
    this.codeStream.close();
    super.close();
  }
}
