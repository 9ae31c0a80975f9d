import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { TextEditingValue, TextInputFormatter } from '@/validation';
import { InputFormatValidator } from '@/validation';
import { useTranslations } from '@/i18n';
import { LabeledInputField, LengthLimitingFormatter, type TextFieldController } from '@/ui/fields';
import { CheckboxRow } from '@/ui/rows';

/** Where the field asks for a password: the note under it tells a new password's rules, a sign-in none. */
export const PasswordStyle = defineEnum('PasswordStyle', ['login', 'other', 'register'] as const);
export type PasswordStyle = EnumMember<typeof PasswordStyle>;

/** The longest password the auth host takes. */
export const PASSWORD_LENGTH_LIMIT = 64;
const PASSWORD_CHARACTER = /^[a-zA-Z0-9.?_!@#%&/]$/;

/** Drops every character a new password may not hold (by code point, so no half surrogate stays behind). */
export class PasswordCharactersFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let kept = '';
    for (const character of newValue.text) {
      if (PASSWORD_CHARACTER.test(character)) kept += character;
    }
    if (kept === newValue.text) return newValue;
    return { text: kept, selectionStart: kept.length, selectionEnd: kept.length };
  }
}

// The length limit first, then the character filter, as on the phone.
const restrictingFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingFormatter(PASSWORD_LENGTH_LIMIT),
  new PasswordCharactersFormatter(),
];
const validator = new InputFormatValidator();

export interface ShowPasswordRowProps {
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/** The check box under a password that shows it; the page owns the flag. */
export function ShowPasswordRow({ checked, onToggle }: ShowPasswordRowProps) {
  const texts = useTranslations();
  return <CheckboxRow value={checked} label={texts.labels.showPassword} onChanged={onToggle} />;
}

export interface PasswordFieldProps {
  /** The text is masked while true. */
  readonly masked: boolean;
  readonly controller: TextFieldController;
  /** The page flips its masking flag. */
  readonly onToggleVisibility: () => void;
  /** Empty: the default password label. */
  readonly label: string;
  /** Absent: the input's "•". */
  readonly maskCharacter?: string;
  /** Validates with the password rule, while the user types. */
  readonly validate: boolean;
  readonly style: PasswordStyle;
  /** "password" where a password is entered, "newPassword" where one is set. */
  readonly autofillHints: readonly string[];
  /** At most 64 characters, and only letters, digits and . ? _ ! @ # % & / */
  readonly restrictInput: boolean;
}

/** The one password input of the account pages, with its show-password row. */
export function PasswordField({
  masked,
  controller,
  onToggleVisibility,
  label,
  maskCharacter,
  validate,
  style,
  autofillHints,
  restrictInput,
}: PasswordFieldProps) {
  const texts = useTranslations();
  const note =
    style === PasswordStyle.register
      ? texts.messages.passwordRequirement
      : style === PasswordStyle.other
        ? `\n${texts.messages.passwordSymbolRequirements}`
        : '';
  return (
    <div className="password-field">
      <LabeledInputField
        testId="password"
        name="password"
        semanticsId="passwordTextField"
        label={label === '' ? texts.labels.password : label}
        showBadge
        note={note}
        showNote={note !== ''}
        controller={controller}
        keyboardType="visiblePassword"
        maxLines={1}
        obscureText={masked}
        obscuringCharacter={maskCharacter}
        validator={validate ? validator.checkPasswordFormat : undefined}
        autovalidateMode={validate ? 'onUserInteraction' : 'disabled'}
        inputFormatters={restrictInput ? restrictingFormatters : undefined}
        autofillHints={autofillHints}
      />
      <ShowPasswordRow checked={!masked} onToggle={onToggleVisibility} />
    </div>
  );
}
