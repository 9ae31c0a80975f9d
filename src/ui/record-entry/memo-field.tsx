import { useId } from 'react';
import type { TextInputFormatter, TextValidator } from '@/validation';
import { AppTextField } from '@/ui/fields/app-text-field';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import '@/ui/record-entry/record-entry.css';

export interface MemoFieldProps {
  readonly label: string;
  /** With `maximum`, shown as "count/maximum" at the end of the label row. */
  readonly count?: number;
  readonly maximum?: number;
  readonly controller: TextFieldController;
  /** The most lines shown; unset lets the area grow with its text. */
  readonly lineCount?: number;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly validator?: TextValidator;
  readonly onChanged?: (text: string) => void;
  /** Test id of the text area ("memoTextField"). */
  readonly fieldKey: string;
  /** Test id of the whole part ("memo"). */
  readonly testId?: string;
}

/** Lines shown when the caller sets no count; the area scrolls beyond them. */
const GROWING_LINES = 8;

/** A labelled multi-line text area with an optional character counter; the return key breaks the line. */
export function MemoField({
  label,
  count,
  maximum,
  controller,
  lineCount,
  inputFormatters,
  validator,
  onChanged,
  fieldKey,
  testId,
}: MemoFieldProps) {
  const labelId = useId();
  return (
    <div className="record-entry-field" data-testid={testId}>
      <div className="record-entry-field__label-row">
        <span id={labelId} className="record-entry-field__label">
          {label}
        </span>
        {count !== undefined && maximum !== undefined ? (
          <span className="record-entry-field__counter">{`${count}/${maximum}`}</span>
        ) : null}
      </div>
      <AppTextField
        name={fieldKey}
        controller={controller}
        keyboardType="text"
        autovalidateMode="onUserInteraction"
        maxLines={lineCount ?? GROWING_LINES}
        inputFormatters={inputFormatters}
        validator={validator}
        onChanged={onChanged}
        labelledBy={labelId}
        inputTestId={fieldKey}
      />
    </div>
  );
}
