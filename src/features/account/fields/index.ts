export {
  PASSWORD_LENGTH_LIMIT,
  PasswordCharactersFormatter,
  PasswordField,
  PasswordStyle,
  ShowPasswordRow,
} from './password-field';
export type { PasswordFieldProps, ShowPasswordRowProps } from './password-field';
export { USER_NAME_LENGTH_LIMIT, UserNameField, type UserNameFieldProps } from './user-name-field';
