import { useId, type ReactNode } from 'react';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { PickerButton } from '@/ui/pickers/picker-button';
import { AppIcon } from '@/ui/theme/icons';
import { RequiredBadge } from '@/ui/record-entry/required-badge';
import '@/ui/record-entry/record-entry.css';

export interface MeasurementTimeDropdownProps {
  readonly label: string;
  readonly controller: TextFieldController;
  readonly hintText?: string;
  readonly onTap: () => void;
  /** The drop-down arrow unless another icon is given. */
  readonly suffixIcon?: ReactNode;
  readonly showRequiredTag?: boolean;
  readonly enabled?: boolean;
  /** Test id of the inner field ("measurementTimeDropdown", "medicationStartDateDropdown"). */
  readonly identifier: string;
  /** Test id of the whole part ("measurement_time"). */
  readonly testId?: string;
}

/**
 * A labelled button that looks like a drop-down field: its value only ever comes from the picker that a
 * tap opens. The form's rules run in its view model, so it has no validator.
 */
export function MeasurementTimeDropdown({
  label,
  controller,
  hintText = '',
  onTap,
  suffixIcon,
  showRequiredTag = false,
  enabled = true,
  identifier,
  testId,
}: MeasurementTimeDropdownProps) {
  const labelId = useId();
  return (
    <div className="record-entry-field" data-testid={testId}>
      <div className="record-entry-field__label-row">
        <span id={labelId} className="record-entry-field__label">
          {label}
        </span>
        {showRequiredTag ? <RequiredBadge /> : null}
      </div>
      <PickerButton
        controller={controller}
        hintText={hintText}
        suffixIcon={suffixIcon ?? <AppIcon name="arrowDropDown" />}
        enabled={enabled}
        onTap={onTap}
        labelledBy={labelId}
        testId={identifier}
      />
    </div>
  );
}
