// A row of segments of which exactly one is chosen: the chosen one filled, the others white, no check
// mark. Choosing the chosen segment again changes nothing.
import { useRef, type KeyboardEvent } from 'react';
import '@/ui/buttons/segmented-button.css';

interface Segment<T> {
  readonly value: T;
  readonly label: string;
  readonly testId?: string;
}

export interface SegmentedButtonProps<T> {
  readonly segments: readonly Segment<T>[];
  readonly selected: T;
  readonly onSelected: (value: T) => void;
  /** The group's accessible name. */
  readonly label?: string;
  readonly testId?: string;
}

export function SegmentedButton<T>({
  segments,
  selected,
  onSelected,
  label,
  testId,
}: SegmentedButtonProps<T>) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (value: T) => {
    if (!Object.is(value, selected)) onSelected(value);
  };
  // The arrow keys move the choice along the row, as in any radio group.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + segments.length) % segments.length;
    const segment = segments[next];
    if (segment === undefined) return;
    buttons.current[next]?.focus();
    choose(segment.value);
  };
  return (
    <div className="segmented-button" role="radiogroup" aria-label={label} data-testid={testId}>
      {segments.map((segment, index) => {
        const checked = Object.is(segment.value, selected);
        return (
          <button
            key={segment.label}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            className="segmented-button__segment"
            data-testid={segment.testId}
            onClick={() => choose(segment.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
