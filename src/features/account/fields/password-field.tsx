import { useState } from 'react';
import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { TextEditingValue, TextInputFormatter } from '@/validation';
import { InputFormatValidator } from '@/validation';
import { useTranslations, type Translations } from '@/i18n';
import { LabeledInputField, LengthLimitingFormatter, type TextFieldController } from '@/ui/fields';
import { CheckboxRow } from '@/ui/rows';

/**
 * What a password field asks for: the password of a sign-in (taken as typed), the first password of a
 * new account, or the new password of a change or reset. The purpose fixes the label, the note, the
 * rules and the autofill hint, so that no page can mix them.
 */
export const PasswordPurpose = defineEnum('PasswordPurpose', ['signIn', 'signUp', 'newPassword'] as const);
export type PasswordPurpose = EnumMember<typeof PasswordPurpose>;

/** The longest password the auth host takes. */
const PASSWORD_LENGTH_LIMIT = 64;
const PASSWORD_CHARACTER = /^[a-zA-Z0-9.?_!@#%&/]$/;

/** Drops every character a new password may not hold (by code point, so no half surrogate stays behind). */
class PasswordCharactersFormatter implements TextInputFormatter {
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

interface PasswordRules {
  readonly label: (texts: Translations) => string;
  /** The rules under the field; empty shows none. */
  readonly note: (texts: Translations) => string;
  /** Absent: the input's "•". */
  readonly maskCharacter?: string;
  /**
   * A password being set: checked with the password rule while the user types, held to 64 allowed
   * characters, and offered to the password manager as a new one. A sign-in takes any text.
   */
  readonly setsPassword: boolean;
}

const rulesOf: { readonly [P in PasswordPurpose]: PasswordRules } = {
  signIn: { label: (texts) => texts.labels.password, note: () => '', setsPassword: false },
  signUp: {
    label: (texts) => texts.labels.password,
    note: (texts) => texts.messages.passwordRequirement,
    maskCharacter: '＊',
    setsPassword: true,
  },
  newPassword: {
    label: (texts) => texts.labels.newPassword,
    note: (texts) => `\n${texts.messages.passwordSymbolRequirements}`,
    setsPassword: true,
  },
};

interface ShowPasswordRowProps {
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/** The check box under a password that shows it. */
function ShowPasswordRow({ checked, onToggle }: ShowPasswordRowProps) {
  const texts = useTranslations();
  return <CheckboxRow value={checked} label={texts.labels.showPassword} onChanged={onToggle} />;
}

export interface PasswordFieldProps {
  readonly controller: TextFieldController;
  readonly purpose: PasswordPurpose;
}

/** The one password input of the account pages, masked until its show-password row is checked. */
export function PasswordField({ controller, purpose }: PasswordFieldProps) {
  const texts = useTranslations();
  const [masked, setMasked] = useState(true);
  const rules = rulesOf[purpose];
  const note = rules.note(texts);
  return (
    <div className="password-field">
      <LabeledInputField
        testId="password"
        name="password"
        semanticsId="passwordTextField"
        label={rules.label(texts)}
        showBadge
        note={note}
        showNote={note !== ''}
        controller={controller}
        keyboardType="visiblePassword"
        maxLines={1}
        obscureText={masked}
        obscuringCharacter={rules.maskCharacter}
        validator={rules.setsPassword ? validator.checkPasswordFormat : undefined}
        autovalidateMode={rules.setsPassword ? 'onUserInteraction' : 'disabled'}
        inputFormatters={rules.setsPassword ? restrictingFormatters : undefined}
        autofillHints={[rules.setsPassword ? 'newPassword' : 'password']}
      />
      <ShowPasswordRow checked={!masked} onToggle={() => setMasked((value) => !value)} />
    </div>
  );
}
