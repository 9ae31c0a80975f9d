import { useId } from 'react';
import { AppIcon } from '@/ui/theme/icons';
import '@/ui/rows/rows.css';

export interface CheckboxRowProps {
  readonly value: boolean;
  readonly label: string;
  /** Called with the new flag; the row shows `value` and keeps nothing itself. */
  readonly onChanged: (value: boolean) => void;
}

/** A 24-point checkbox with its label; the whole row is the tap area. */
export function CheckboxRow({ value, label, onChanged }: CheckboxRowProps) {
  const id = useId();
  return (
    <label className="checkbox-row" htmlFor={id}>
      <span className="checkbox-row__box">
        <input
          id={id}
          type="checkbox"
          className="checkbox-row__input"
          data-testid="Checkbox"
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
        />
        <AppIcon name="check" size={18} color="var(--color-white)" className="checkbox-row__mark" />
      </span>
      <span className="checkbox-row__label">{label}</span>
    </label>
  );
}
