import type { TextInputFormatter, TextValidator } from '@/validation';
import { InputFormatValidator } from '@/validation';
import { useTranslations } from '@/i18n';
import {
  LabeledInputField,
  LengthLimitingFormatter,
  type AutovalidateMode,
  type TextFieldController,
} from '@/ui/fields';

/** The longest user name an e-mail address allows. */
export const USER_NAME_LENGTH_LIMIT = 254;

const validator = new InputFormatValidator();
const defaultFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingFormatter(USER_NAME_LENGTH_LIMIT),
];
// "username" first: the browser offers saved sign-ins for it; e-mail and phone follow for a platform autofill.
const autofillHints = ['username', 'email', 'telephoneNumberNational'] as const;

export interface UserNameFieldProps {
  readonly controller: TextFieldController;
  /** Absent or empty: one length limit of 254 characters. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Validates with the user-name format check (hyphens, dots, full-width characters). */
  readonly withValidator: boolean;
  readonly autovalidateMode: AutovalidateMode;
}

/** The user name of every account page: an e-mail address or a Japanese mobile number, shown in clear. */
export function UserNameField({
  controller,
  inputFormatters,
  withValidator,
  autovalidateMode,
}: UserNameFieldProps) {
  const texts = useTranslations();
  const check: TextValidator | undefined = withValidator ? validator.checkUserIdFormat : undefined;
  return (
    <LabeledInputField
      testId="userName"
      name="userName"
      semanticsId="userNameTextField"
      label={texts.labels.userId}
      showBadge
      note={texts.messages.emailOrPhoneHint}
      showNote
      controller={controller}
      keyboardType="emailAddress"
      textInputAction="next"
      autofillHints={autofillHints}
      maxLines={1}
      inputFormatters={
        inputFormatters === undefined || inputFormatters.length === 0 ? defaultFormatters : inputFormatters
      }
      autovalidateMode={autovalidateMode}
      validator={check}
    />
  );
}
