import { WheelPicker } from '@ncdai/react-wheel-picker';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { scaledWidth } from '@/ui/theme/design-scale';
import { useScreenSize } from '@/ui/theme/use-screen-size';
import '@ncdai/react-wheel-picker/style.css';
import '@/ui/pickers/wheel-column.css';

/** Row height of every wheel of the kit, in design points. */
const WHEEL_ROW_HEIGHT = 40;
/** Rows on the wheel's ring (a multiple of 4); 16 shows about five rows at once. */
const WHEEL_RING_ROWS = 16;
const PAGE_ROWS = 5;

export interface WheelColumnProps {
  /** One view per row. */
  readonly rows: readonly ReactNode[];
  /** The row under the wheel's centre. */
  readonly index: number;
  readonly onIndexChanged: (index: number) => void;
  /** The wheel's accessible name. */
  readonly label: string;
  readonly testId?: string;
  /** The wheel takes the focus when its sheet opens. */
  readonly autoFocus?: boolean;
}

/**
 * One wheel of rows, turned by touch, mouse wheel or the arrow keys. For assistive technology it
 * is a spin button whose value is the text of the row under the centre.
 */
export function WheelColumn({
  rows,
  index,
  onIndexChanged,
  label,
  testId,
  autoFocus = false,
}: WheelColumnProps) {
  const screen = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  const last = rows.length - 1;
  const options = useMemo(() => rows.map((row, value) => ({ value, label: row })), [rows]);
  const selected = Math.max(0, Math.min(index, last));

  useLayoutEffect(() => {
    const wheel = box.current?.querySelector<HTMLElement>('[data-rwp]');
    if (wheel === null || wheel === undefined) return;
    const rowText =
      box.current?.querySelector(`[data-rwp-option][data-index="${selected}"]`)?.textContent ?? '';
    setAttributes(wheel, {
      role: 'spinbutton',
      'aria-label': label,
      'aria-valuemin': '0',
      'aria-valuemax': String(Math.max(0, last)),
      'aria-valuenow': String(selected),
      'aria-valuetext': rowText,
      'data-testid': testId,
      'data-autofocus': autoFocus ? '' : undefined,
    });
    // The rows are drawn twice (the ring and the band across the centre); the value says it once.
    for (const list of wheel.querySelectorAll(':scope > ul, :scope > div'))
      list.setAttribute('aria-hidden', 'true');
  });

  // The wheel's own keys animate before they report; ours move the value at once, which reads
  // better with a screen reader and does not race the report.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = keyTarget(event.key, selected, last);
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (target !== selected) onIndexChanged(target);
  };

  if (rows.length === 0) return <div className="wheel-column" />;
  const rowHeight = scaledWidth(WHEEL_ROW_HEIGHT, screen);
  return (
    <div
      ref={box}
      className="wheel-column"
      data-rwp-wrapper=""
      style={{ '--wheel-row-height': `${rowHeight}px` } as CSSProperties}
      onKeyDownCapture={onKeyDownCapture}
    >
      <WheelPicker<number>
        options={options}
        value={selected}
        onValueChange={onIndexChanged}
        optionItemHeight={rowHeight}
        visibleCount={WHEEL_RING_ROWS}
      />
    </div>
  );
}

function keyTarget(key: string, index: number, last: number): number | undefined {
  const clamp = (value: number) => Math.max(0, Math.min(value, last));
  switch (key) {
    case 'ArrowUp':
      return clamp(index - 1);
    case 'ArrowDown':
      return clamp(index + 1);
    case 'PageUp':
      return clamp(index - PAGE_ROWS);
    case 'PageDown':
      return clamp(index + PAGE_ROWS);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

function setAttributes(element: HTMLElement, attributes: Readonly<Record<string, string | undefined>>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined) element.removeAttribute(name);
    else if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}
