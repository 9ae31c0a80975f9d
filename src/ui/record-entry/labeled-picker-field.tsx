import { useId, type ReactNode } from 'react';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { PickerField } from '@/ui/pickers/picker-field';
import type { PickerDecision } from '@/ui/pickers/picker-sheet';
import { AppIcon } from '@/ui/theme/icons';
import { RequiredBadge } from '@/ui/record-entry/required-badge';
import '@/ui/record-entry/record-entry.css';

export interface LabeledPickerFieldProps {
  readonly label: string;
  /** Shows the chosen option's label. */
  readonly controller: TextFieldController;
  readonly placeholder?: string;
  readonly required?: boolean;
  /** Runs at a tap, before the sheet opens. */
  readonly onOpen?: () => void;
  readonly onDone: (decision: PickerDecision) => void;
  readonly onSelectedIndexChanged?: (index: number) => void;
  readonly initialIndex?: number;
  readonly options: readonly ReactNode[];
  /** False: a tap only runs `onOpen`. */
  readonly opensSheet?: boolean;
  /** Test id of the whole field ("ihb", "measurement_timing"). */
  readonly fieldKey: string;
}

/** A label (with the required badge when asked) over a read-only field that opens a wheel of options. */
export function LabeledPickerField({
  label,
  controller,
  placeholder,
  required = false,
  onOpen,
  onDone,
  onSelectedIndexChanged,
  initialIndex = 0,
  options,
  opensSheet = true,
  fieldKey,
}: LabeledPickerFieldProps) {
  const labelId = useId();
  return (
    <div className="record-entry-field" data-testid={fieldKey}>
      <div className="record-entry-field__label-row">
        <span id={labelId} className="record-entry-field__label record-entry-field__label--two-lines">
          {label}
        </span>
        {required ? <RequiredBadge /> : null}
      </div>
      <PickerField
        name={fieldKey}
        controller={controller}
        hintText={placeholder}
        suffixIcon={<AppIcon name="arrowDropDown" />}
        showCancel
        items={options}
        initialIndex={initialIndex}
        onSelectedItemChanged={onSelectedIndexChanged}
        onDecide={onDone}
        onTap={onOpen}
        opensSheet={opensSheet}
        label={label}
        labelledBy={labelId}
        semanticsId={`${fieldKey}PickerField`}
      />
    </div>
  );
}
