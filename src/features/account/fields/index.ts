export { CredentialFields } from './credential-fields';
export { CredentialFormBody, CredentialSubmitButton } from './credential-form-body';
export { PasswordField, PasswordPurpose } from './password-field';
export {
  FieldRefusal,
  PasswordSettingPage,
  showPasswordSetDialog,
  showRefusalDialog,
  type PasswordSettingScreenProps,
} from './password-setting-page';
export { UserNameField } from './user-name-field';
