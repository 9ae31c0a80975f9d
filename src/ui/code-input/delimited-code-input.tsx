import { useEffect, useRef, useState } from 'react';
import {
  DELIMITED_CODE_SEGMENT_LENGTH,
  DelimitedCodeFirstSegmentChanged,
  DelimitedCodeFourthSegmentChanged,
  DelimitedCodeInputFocusTarget,
  DelimitedCodeSecondSegmentChanged,
  DelimitedCodeThirdSegmentChanged,
  type DelimitedCodeInputViewModel,
} from '@/ui/code-input/delimited-code-input-view-model';
import '@/ui/code-input/delimited-code-input.css';

const segments = [
  {
    key: 'first',
    event: DelimitedCodeFirstSegmentChanged,
    target: DelimitedCodeInputFocusTarget.firstSegment,
  },
  {
    key: 'second',
    event: DelimitedCodeSecondSegmentChanged,
    target: DelimitedCodeInputFocusTarget.secondSegment,
  },
  {
    key: 'third',
    event: DelimitedCodeThirdSegmentChanged,
    target: DelimitedCodeInputFocusTarget.thirdSegment,
  },
  {
    key: 'fourth',
    event: DelimitedCodeFourthSegmentChanged,
    target: DelimitedCodeInputFocusTarget.fourthSegment,
  },
] as const;

export interface DelimitedCodeInputProps {
  /** The store the host page created for this input. */
  readonly viewModel: DelimitedCodeInputViewModel;
  /** The accessible name of the four boxes ("Service code"); each box adds its position. */
  readonly label: string;
  /** Design points; 42 on the pages that use it. */
  readonly height?: number;
}

/**
 * Four boxes of three characters with "-" between them. Typing adds the box's segment event with its
 * whole text; when the store names another segment, that box takes the focus, and for none the focus
 * (and the keyboard) goes. Only the length is limited; the store counts characters, not digits.
 */
export function DelimitedCodeInput({ viewModel, label, height = 42 }: DelimitedCodeInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [texts, setTexts] = useState(['', '', '', '']);

  useEffect(
    () =>
      viewModel.subscribe((state, previous) => {
        if (state.focusTarget === previous.focusTarget || state.focusTarget === null) return;
        if (state.focusTarget === DelimitedCodeInputFocusTarget.none) {
          const active = document.activeElement;
          if (active instanceof HTMLElement && boxes.current.includes(active as HTMLInputElement))
            active.blur();
          return;
        }
        const index = segments.findIndex((segment) => segment.target === state.focusTarget);
        boxes.current[index]?.focus();
      }),
    [viewModel],
  );

  const change = (index: number, text: string) => {
    const limited = text.slice(0, DELIMITED_CODE_SEGMENT_LENGTH);
    setTexts((current) => current.map((old, i) => (i === index ? limited : old)));
    const Segment = segments[index]?.event;
    if (Segment !== undefined) viewModel.add(new Segment(limited));
  };

  return (
    <div className="delimited-code-input" style={{ height: `calc(${height} * var(--dp, 1px))` }}>
      {segments.map((segment, index) => (
        <div key={segment.key} className="delimited-code-input__part">
          {index > 0 ? (
            <span className="delimited-code-input__separator" aria-hidden="true">
              -
            </span>
          ) : null}
          <input
            ref={(element) => {
              boxes.current[index] = element;
            }}
            className="delimited-code-input__box"
            data-testid={`code-segment-${segment.key}`}
            name={segment.key}
            aria-label={`${label} ${index + 1}`}
            inputMode="numeric"
            autoComplete="off"
            maxLength={DELIMITED_CODE_SEGMENT_LENGTH}
            value={texts[index] ?? ''}
            onChange={(event) => change(index, event.target.value)}
          />
        </div>
      ))}
    </div>
  );
}
