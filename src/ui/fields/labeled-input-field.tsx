import { useId } from 'react';
import { useTranslations } from '@/i18n';
import { AppTextField, type AppTextFieldProps } from '@/ui/fields/app-text-field';
import '@/ui/fields/labeled-input-field.css';

/** The small yellow tag beside a field's label. */
export function FieldBadge() {
  const texts = useTranslations();
  return <span className="field-badge">{texts.labels.required}</span>;
}

type PassedThrough = Pick<
  AppTextFieldProps,
  | 'name'
  | 'controller'
  | 'autovalidateMode'
  | 'keyboardType'
  | 'textInputAction'
  | 'maxLines'
  | 'obscureText'
  | 'obscuringCharacter'
  | 'enabled'
  | 'validator'
  | 'onChanged'
  | 'onSubmitted'
  | 'onTap'
  | 'inputFormatters'
  | 'autofillHints'
  | 'hintText'
>;

export interface LabeledInputFieldProps extends PassedThrough {
  /** Test id of the whole field ("familyName"). */
  readonly testId?: string;
  readonly label: string;
  readonly note?: string;
  readonly showNote?: boolean;
  readonly showBadge?: boolean;
  readonly showAsterisk?: boolean;
  /** Test id of the text field itself ("weightTextField", "passwordTextField"). */
  readonly semanticsId?: string;
}

/** A label row (with the badge or the asterisk when asked), an optional note, then the text field. */
export function LabeledInputField({
  testId,
  label,
  note,
  showNote = false,
  showBadge = false,
  showAsterisk = false,
  semanticsId,
  ...field
}: LabeledInputFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const noteShown = showNote && note !== undefined && note !== '';
  return (
    <div className="labeled-input-field" data-testid={testId}>
      <div className="labeled-input-field__label-row">
        <label id={labelId} htmlFor={id} className="labeled-input-field__label">
          {label}
        </label>
        {showBadge ? <FieldBadge /> : null}
        {showAsterisk ? (
          <span className="labeled-input-field__asterisk" aria-hidden="true">
            *
          </span>
        ) : null}
      </div>
      {noteShown ? <p className="labeled-input-field__note">{note}</p> : null}
      <AppTextField {...field} id={id} labelledBy={labelId} inputTestId={semanticsId} />
    </div>
  );
}
