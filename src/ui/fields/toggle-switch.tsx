import { useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
import '@/ui/fields/toggle-switch.css';

/** The knob's slide, with an ease-in curve. */
const TOGGLE_SWITCH_ANIMATION_MS = 200;

export interface ToggleSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name (the setting it turns on and off). */
  readonly label: string;
  readonly testId?: string;
  readonly enabled?: boolean;
}

/** An on/off switch: a thin track and a round knob that slides to the end that is on. */
export function ToggleSwitch({ value, onChanged, label, testId, enabled = true }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="toggle-switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      data-testid={testId}
      onClick={() => onChanged(!value)}
    >
      <span className="toggle-switch__track" aria-hidden="true" />
      <span
        className="toggle-switch__knob"
        aria-hidden="true"
        style={{ transitionDuration: `${TOGGLE_SWITCH_ANIMATION_MS}ms` }}
      />
    </button>
  );
}

export interface BoundToggleSwitchProps {
  /** The shared flag the switch shows and turns over. */
  readonly flag: SharedValueAccess<boolean>;
  readonly onChanged?: (value: boolean) => void;
  readonly label: string;
  readonly testId?: string;
}

/** A `ToggleSwitch` over a shared flag: a tap writes the flag's negation, then reports it. */
export function BoundToggleSwitch({ flag, onChanged, label, testId }: BoundToggleSwitchProps) {
  const value = useSharedValue(flag);
  const toggle = (next: boolean) => {
    flag.write(next);
    onChanged?.(next);
  };
  return <ToggleSwitch value={value} onChanged={toggle} label={label} testId={testId} />;
}
