// Test support: a code typed into a code input as its four boxes would add it.
import {
  DelimitedCodeFirstSegmentChanged,
  DelimitedCodeFourthSegmentChanged,
  DelimitedCodeSecondSegmentChanged,
  DelimitedCodeThirdSegmentChanged,
  type DelimitedCode,
  type DelimitedCodeInputViewModel,
} from '@/ui/code-input/delimited-code-input-view-model';

/** Types each segment of the code; none clears the first box, which leaves the code incomplete. */
export function typeDelimitedCode(input: DelimitedCodeInputViewModel, code: DelimitedCode | null): void {
  if (code === null) {
    input.add(new DelimitedCodeFirstSegmentChanged(''));
    return;
  }
  input.add(new DelimitedCodeFirstSegmentChanged(code.first));
  input.add(new DelimitedCodeSecondSegmentChanged(code.second));
  input.add(new DelimitedCodeThirdSegmentChanged(code.third));
  input.add(new DelimitedCodeFourthSegmentChanged(code.fourth));
}
