import { useMemo } from 'react';
import { InputFormatValidator } from '@/validation';
import { useTranslations } from '@/i18n';
import { LabeledInputField, LengthLimitingFormatter, type TextFieldController } from '@/ui/fields';

/** The longest user name an e-mail address allows. */
const USER_NAME_LENGTH_LIMIT = 254;

const validator = new InputFormatValidator();
// "username" first: the browser offers saved sign-ins for it; e-mail and phone follow for a platform autofill.
const autofillHints = ['username', 'email', 'telephoneNumberNational'] as const;
export interface UserNameFieldProps {
  readonly controller: TextFieldController;
  /** The most characters the field takes; absent: 254. */
  readonly lengthLimit?: number;
  /**
   * Checked with the user-name format (hyphens, dots, full-width characters) while the user types, where
   * the name is given to the server as a new or known account; a sign-in takes it as typed.
   */
  readonly checked: boolean;
}

/** The user name of every account page: an e-mail address or a Japanese mobile number, shown in clear. */
export function UserNameField({
  controller,
  lengthLimit = USER_NAME_LENGTH_LIMIT,
  checked,
}: UserNameFieldProps) {
  const texts = useTranslations();
  const formatters = useMemo(() => [new LengthLimitingFormatter(lengthLimit)], [lengthLimit]);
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
      inputFormatters={formatters}
      autovalidateMode={checked ? 'onUserInteraction' : 'disabled'}
      validator={checked ? validator.checkUserIdFormat : undefined}
    />
  );
}
