export { BroadcastStream, type StreamSubscription } from '@/ui/code-input/code-stream';
export { DelimitedCodeInput, type DelimitedCodeInputProps } from '@/ui/code-input/delimited-code-input';
export {
  DELIMITED_CODE_SEGMENT_LENGTH,
  DELIMITED_CODE_SEPARATOR,
  DelimitedCode,
  DelimitedCodeFirstSegmentChanged,
  DelimitedCodeFourthSegmentChanged,
  DelimitedCodeInputFocusTarget,
  DelimitedCodeInputViewModel,
  DelimitedCodeSecondSegmentChanged,
  DelimitedCodeThirdSegmentChanged,
  type DelimitedCodeInputEvent,
  type DelimitedCodeInputViewData,
} from '@/ui/code-input/delimited-code-input-view-model';
