import { useId, type ReactNode } from 'react';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { useControllerText } from '@/ui/fields/use-controller-text';
import '@/ui/fields/app-text-field.css';
import '@/ui/pickers/picker-button.css';

export interface PickerButtonProps {
  /** Holds the text shown: the value the picker last gave. */
  readonly controller: TextFieldController;
  /** Shown, greyed, while there is no value. */
  readonly hintText?: string;
  readonly suffixIcon?: ReactNode;
  readonly enabled?: boolean;
  /** Opens the picker. */
  readonly onTap: () => void;
  /** The id of a label above the button that names it. */
  readonly labelledBy?: string;
  /** The name when no label names the button. */
  readonly ariaLabel?: string;
  /** Test id of the button itself. */
  readonly testId?: string;
}

/**
 * A button drawn as an outlined field: its value comes only from the picker it opens, so it is a button to
 * assistive technology and the keyboard, not an input that cannot be typed in. Its name is its label
 * followed by the value (or the hint) it shows.
 */
export function PickerButton({
  controller,
  hintText = '',
  suffixIcon,
  enabled = true,
  onTap,
  labelledBy,
  ariaLabel,
  testId,
}: PickerButtonProps) {
  const text = useControllerText(controller);
  const buttonId = useId();
  const valueId = `${buttonId}-value`;
  const shown = text === '' ? hintText : text;
  return (
    <div className="app-text-field">
      <div className="app-text-field__box">
        <button
          type="button"
          id={buttonId}
          className="app-text-field__input picker-button"
          disabled={!enabled}
          aria-haspopup="dialog"
          aria-label={
            labelledBy === undefined && ariaLabel !== undefined ? `${ariaLabel} ${shown}`.trim() : undefined
          }
          aria-labelledby={labelledBy === undefined ? undefined : `${labelledBy} ${valueId}`}
          data-testid={testId}
          onClick={onTap}
        >
          <span id={valueId} className={text === '' ? 'picker-button__hint' : 'picker-button__value'}>
            {shown}
          </span>
        </button>
        {suffixIcon === undefined ? null : (
          <span className="app-text-field__suffix" aria-hidden="true">
            {suffixIcon}
          </span>
        )}
      </div>
    </div>
  );
}
