export { CredentialFields, type CredentialFieldsProps } from './credential-fields';
export {
  CredentialFormBody,
  CredentialSubmitButton,
  type CredentialFormBodyProps,
  type CredentialSubmitButtonProps,
} from './credential-form-body';
export {
  PASSWORD_LENGTH_LIMIT,
  PasswordCharactersFormatter,
  PasswordField,
  PasswordPurpose,
} from './password-field';
export type { PasswordFieldProps } from './password-field';
export {
  FieldRefusal,
  PasswordSettingPage,
  showPasswordSetDialog,
  showRefusalDialog,
  type PasswordSettingScreenProps,
  type PasswordSettingPageProps,
} from './password-setting-page';
export { USER_NAME_LENGTH_LIMIT, UserNameField, type UserNameFieldProps } from './user-name-field';
