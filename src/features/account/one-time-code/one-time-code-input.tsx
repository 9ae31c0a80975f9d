import { useState, type Ref } from 'react';
import './one-time-code.css';

export interface OneTimeCodeInputProps {
  readonly length: number;
  readonly value: string;
  /** Called with the digits only, at most `length` of them (a pasted "123 456" gives "123456"). */
  readonly onChange: (digits: string) => void;
  readonly label: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * A code of a fixed number of digits in as many boxes. One real input lies over the boxes, so that typing,
 * pasting, deleting and the browser's one-time-code autofill work as in any field; the boxes show its digits
 * and highlight the one the next digit goes into.
 */
export function OneTimeCodeInput({ length, value, onChange, label, inputRef }: OneTimeCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, length - 1);
  return (
    <div className="one-time-code-input">
      <input
        ref={inputRef}
        className="one-time-code-input__field"
        aria-label={label}
        data-testid="oneTimeCodeInput"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value.replace(/[^0-9]/g, '').slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="one-time-code-input__boxes" aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <span
            key={index}
            className="one-time-code-input__box"
            data-active={focused && index === current ? true : undefined}
          >
            {value[index] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
