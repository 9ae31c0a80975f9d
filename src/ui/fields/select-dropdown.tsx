import { AppIcon } from '@/ui/theme/icons';
import '@/ui/fields/select-dropdown.css';

interface SelectDropdownOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface SelectDropdownProps<T extends string> {
  readonly options: readonly SelectDropdownOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** The accessible name of the choice. */
  readonly label: string;
  readonly testId?: string;
}

/**
 * A drop-down of a few fixed choices in a filled box: the phone's own list opens on a tap, so it
 * reads and works as the system's choice does.
 */
export function SelectDropdown<T extends string>({
  options,
  value,
  onChange,
  label,
  testId,
}: SelectDropdownProps<T>) {
  return (
    <div className="select-dropdown">
      <select
        className="select-dropdown__select"
        aria-label={label}
        data-testid={testId}
        value={value}
        onChange={(event) => {
          const chosen = options.find((option) => option.value === event.target.value);
          if (chosen !== undefined) onChange(chosen.value);
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <AppIcon name="arrowDropDown" className="select-dropdown__arrow" />
    </div>
  );
}
