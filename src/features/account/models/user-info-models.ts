import { asJsonObject, frozenList, type JsonObject, masked, requiredList } from '@/core/wire-model';
import { flag, kind, model, optional, readerOf, required, text, wireModel } from '@/core/wire-fields';

/** The app's own part of the user record. */
export class UserInfo extends wireModel('UserInfo', {
  mfaEnabled: required(flag).as('MfaEnabled'),
}) {
  static readonly fromJson = readerOf(UserInfo);
}

/** The user's attributes, each a JSON object kept as it is. */
const userAttributes = kind<readonly JsonObject[]>((json, key) =>
  frozenList(requiredList(json, key).map((item) => asJsonObject(item, `an entry of "${key}"`))),
);

/** The user record of the hosted user pool, with the app's "UserInfo" object. */
export class UserInfoResponse extends wireModel('UserInfoResponse', {
  username: optional(text).as('Username'),
  userMFASettingList: optional(text).as('UserMFASettingList'),
  preferredMfaSetting: optional(text).as('PreferredMfaSetting'),
  mfaOptions: optional(text).as('MFAOptions'),
  userAttributes: optional(userAttributes).as('UserAttributes'),
  userInfo: required(model(UserInfo.fromJson)).as('UserInfo'),
}) {
  static readonly fromJson = readerOf(UserInfoResponse);

  protected override textFields() {
    // The attributes hold the e-mail address and phone number: only their count is shown.
    return {
      ...this.fields(),
      username: masked(this.username),
      userAttributes: this.userAttributes === null ? null : `${this.userAttributes.length} attributes`,
    };
  }
}
