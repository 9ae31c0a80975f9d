import type { ReactNode } from 'react';
import type { TextFieldController } from '@/ui/fields';
import { PasswordField, PasswordPurpose } from './password-field';
import { UserNameField } from './user-name-field';

export interface CredentialFieldsProps {
  readonly userName: TextFieldController;
  readonly password: TextFieldController;
  /** A sign-in takes both as typed; a sign-up checks both and holds the user name to its own limit. */
  readonly purpose: typeof PasswordPurpose.signIn | typeof PasswordPurpose.signUp;
  /** The sign-up's limit of the user name; absent: the field's own. */
  readonly userNameLengthLimit?: number;
  /** Shown between the two fields: the server's refusal of the user name. */
  readonly userNameRefusal?: ReactNode;
}

/** The user name and password of an own account, as the sign-in and the sign-up ask for them. */
export function CredentialFields({
  userName,
  password,
  purpose,
  userNameLengthLimit,
  userNameRefusal,
}: CredentialFieldsProps) {
  return (
    <>
      <UserNameField
        controller={userName}
        lengthLimit={userNameLengthLimit}
        checked={purpose === PasswordPurpose.signUp}
      />
      {userNameRefusal}
      <PasswordField controller={password} purpose={purpose} />
    </>
  );
}
