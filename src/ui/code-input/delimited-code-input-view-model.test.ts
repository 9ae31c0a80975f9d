/*
 * Drives the store without rendering a box: segment events go in through `add`, and results come
 * back on two paths, codes through the adopted `codeChanged` effect and focus targets through a
 * plain subscription. Each case awaits `settle` between adding events and asserting, because
 * handling is not expected to be finished when `add` returns. The expected lists therefore pin how
 * many results arrive and in which order, as well as the final state.
 */
import {
  DelimitedCode,
  DelimitedCodeFirstSegmentChanged,
  DelimitedCodeFourthSegmentChanged,
  DelimitedCodeInputFocusTarget,
  DelimitedCodeInputViewModel,
  DelimitedCodeSecondSegmentChanged,
  DelimitedCodeThirdSegmentChanged,
} from '@/ui/code-input/delimited-code-input-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import { settle } from '@/testing/settle';

/** The input adopted as a page's view model adopts it: the codes it heard, the focus targets in turn. */
function watched() {
  const viewModel = new DelimitedCodeInputViewModel();
  const codes: (DelimitedCode | null)[] = [];
  const targets: (string | null)[] = [];
  // Collects what `ChildViewModels` registers for disposal, so a test can end the parent by hand
  // through `closeParent`.
  const closeParent: (() => void)[] = [];
  const parent = new ChildViewModels((dispose) => closeParent.push(dispose));
  parent.adopt(viewModel, { codeChanged: ({ code }) => codes.push(code) });
  viewModel.subscribe((state, previous) => {
    // Records changes only: a state that repeats the previous target, such as one that merely
    // clears the effect, adds no entry, and the initial null is never listed.
    if (state.focusTarget !== previous.focusTarget) targets.push(state.focusTarget);
  });
  return { viewModel, codes, targets, closeParent: () => closeParent.forEach((close) => close()) };
}

/**
 * Order matters: the tests pair the event at index i with the i-th part of the code.
 */
const segmentEvents = [
  DelimitedCodeFirstSegmentChanged,
  DelimitedCodeSecondSegmentChanged,
  DelimitedCodeThirdSegmentChanged,
  DelimitedCodeFourthSegmentChanged,
];

describe('DelimitedCodeInputViewModel', () => {
  it('publishes none until the twelfth character, then the code, moving the focus segment by segment', async () => {
    const { viewModel, codes, targets } = watched();
    for (const [index, part] of ['123', '456', '789', '012'].entries()) {
      const Segment = segmentEvents[index]!;
      for (let length = 1; length <= 3; length++) {
        // An event carries the whole text of its box, not the new character: '1', '12', then
        // '123'. Four parts of three steps give the twelve codes expected below.
        viewModel.add(new Segment(part.slice(0, length)));
        await settle();
      }
    }
    expect(codes).toHaveLength(12);
    expect(codes.slice(0, 11).every((code) => code === null)).toBe(true);
    expect(codes[11]).toEqual(new DelimitedCode('123', '456', '789', '012'));
    expect(codes[11]?.joined()).toBe('123-456-789-012');
    // Twelve events but four targets, since the target changes only when a part reaches length
    // three.
    expect(targets).toEqual(['secondSegment', 'thirdSegment', 'fourthSegment', 'none']);
    expect(viewModel.state.focusTarget).toBe(DelimitedCodeInputFocusTarget.none);
  });

  it('shortening a part gives none without moving the focus; completing it again jumps to the next segment', async () => {
    const { viewModel, codes, targets } = watched();
    ['123', '456', '789', '012'].forEach((part, index) => viewModel.add(new segmentEvents[index]!(part)));
    await settle();
    // Two characters do not fill the part, so the handler keeps the current target, which is still
    // none from the fourth part.
    viewModel.add(new DelimitedCodeSecondSegmentChanged('45'));
    await settle();
    expect(codes.at(-1)).toBeNull();
    expect(targets.at(-1)).toBe('none');
    viewModel.add(new DelimitedCodeSecondSegmentChanged('455'));
    await settle();
    expect(codes.at(-1)).toEqual(new DelimitedCode('123', '455', '789', '012'));
    // The next target follows from the position of the filled part, not from which parts are
    // empty: the third is named although it already holds '789'.
    expect(targets.at(-1)).toBe('thirdSegment');
  });

  // Only the first part receives texts here. In the first row the second '123' names
  // `secondSegment` again, which is no change; '1234' and null both fail the test for a length of
  // exactly three.
  it.each([
    ['completing the first part twice moves the focus once', ['123', '12', '123'], ['secondSegment']],
    ['four characters never complete a part', ['1234'], []],
    ['letters count like digits', ['abc'], ['secondSegment']],
    ['an absent text moves nothing', [null], []],
  ])('%s', async (_name, texts, expectedTargets) => {
    const { viewModel, targets } = watched();
    for (const text of texts) {
      viewModel.add(new DelimitedCodeFirstSegmentChanged(text));
      await settle();
    }
    expect(targets).toEqual(expectedTargets);
  });

  it('the parent closing closes the input, so no further code reaches it', async () => {
    const { viewModel, codes, closeParent } = watched();
    viewModel.add(new DelimitedCodeFirstSegmentChanged('1'));
    await settle();
    closeParent();
    viewModel.add(new DelimitedCodeFirstSegmentChanged('12'));
    await settle();
    // The single null comes from '1'. Had '12' still been handled, it would have added a second
    // null.
    expect(codes).toEqual([null]);
    expect(viewModel.isClosed).toBe(true);
  });

  it('shows no characters of a code in its text form', () => {
    expect(String(new DelimitedCode('123', '456', '789', '012'))).not.toContain('123');
    expect(String(new DelimitedCodeFirstSegmentChanged('123'))).not.toContain('123');
  });
});
