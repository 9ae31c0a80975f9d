import {
  asJsonObject,
  frozenList,
  type JsonObject,
  masked,
  optionalList,
  optionalText,
  requiredFlag,
} from '@/core/wire-model';
import { modelValue, optional, required, text, value, wireModel } from '@/core/wire-fields';

/** The app's own part of the user record. */
export class UserInfo extends wireModel('UserInfo', {
  mfaEnabled: required(value<boolean>()).as('MfaEnabled'),
}) {
  static fromJson(value: unknown): UserInfo {
    return new UserInfo({ mfaEnabled: requiredFlag(asJsonObject(value, 'UserInfo'), 'MfaEnabled') });
  }

  override toJson(): { MfaEnabled: boolean } {
    return super.toJson() as { MfaEnabled: boolean };
  }
}

function readUserAttributes(json: JsonObject): readonly JsonObject[] | null {
  const values = optionalList(json, 'UserAttributes');
  return values === null
    ? null
    : frozenList(values.map((item) => asJsonObject(item, 'an entry of "UserAttributes"')));
}

/** The user record of the hosted user pool, with the app's "UserInfo" object. */
export class UserInfoResponse extends wireModel('UserInfoResponse', {
  username: optional(text).as('Username'),
  userMFASettingList: optional(text).as('UserMFASettingList'),
  preferredMfaSetting: optional(text).as('PreferredMfaSetting'),
  mfaOptions: optional(text).as('MFAOptions'),
  userAttributes: optional(value<readonly JsonObject[]>()).as('UserAttributes'),
  userInfo: required(modelValue<UserInfo>()).as('UserInfo'),
}) {
  static fromJson(value: unknown): UserInfoResponse {
    const json = asJsonObject(value, 'UserInfoResponse');
    return new UserInfoResponse({
      username: optionalText(json, 'Username'),
      userMFASettingList: optionalText(json, 'UserMFASettingList'),
      preferredMfaSetting: optionalText(json, 'PreferredMfaSetting'),
      mfaOptions: optionalText(json, 'MFAOptions'),
      userAttributes: readUserAttributes(json),
      userInfo: UserInfo.fromJson(json.UserInfo),
    });
  }

  protected override textFields() {
    // The attributes hold the e-mail address and phone number: only their count is shown.
    return {
      ...this.fields(),
      username: masked(this.username),
      userAttributes: this.userAttributes === null ? null : `${this.userAttributes.length} attributes`,
    };
  }
}
