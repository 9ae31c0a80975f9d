import {
  asJsonObject,
  frozenList,
  type JsonObject,
  masked,
  optionalList,
  optionalText,
  requiredFlag,
  WireModel,
} from '@/core/wire-model';

/** The app's own part of the user record. */
export class UserInfo extends WireModel {
  protected readonly typeName = 'UserInfo';
  readonly mfaEnabled: boolean;

  constructor(fields: { readonly mfaEnabled: boolean }) {
    super();
    this.mfaEnabled = fields.mfaEnabled;
  }

  static fromJson(value: unknown): UserInfo {
    return new UserInfo({ mfaEnabled: requiredFlag(asJsonObject(value, 'UserInfo'), 'MfaEnabled') });
  }

  toJson(): { MfaEnabled: boolean } {
    return { MfaEnabled: this.mfaEnabled };
  }

  protected fields() {
    return { mfaEnabled: this.mfaEnabled };
  }
}

function readUserAttributes(json: JsonObject): readonly JsonObject[] | null {
  const values = optionalList(json, 'UserAttributes');
  return values === null
    ? null
    : frozenList(values.map((item) => asJsonObject(item, 'an entry of "UserAttributes"')));
}

/** The user record of the hosted user pool, with the app's "UserInfo" object. */
export class UserInfoResponse extends WireModel {
  protected readonly typeName = 'UserInfoResponse';
  readonly username: string | null;
  readonly userMFASettingList: string | null;
  readonly preferredMfaSetting: string | null;
  readonly mfaOptions: string | null;
  readonly userAttributes: readonly JsonObject[] | null;
  readonly userInfo: UserInfo;

  constructor(fields: {
    readonly username?: string | null;
    readonly userMFASettingList?: string | null;
    readonly preferredMfaSetting?: string | null;
    readonly mfaOptions?: string | null;
    readonly userAttributes?: readonly JsonObject[] | null;
    readonly userInfo: UserInfo;
  }) {
    super();
    this.username = fields.username ?? null;
    this.userMFASettingList = fields.userMFASettingList ?? null;
    this.preferredMfaSetting = fields.preferredMfaSetting ?? null;
    this.mfaOptions = fields.mfaOptions ?? null;
    this.userAttributes = fields.userAttributes ?? null;
    this.userInfo = fields.userInfo;
  }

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

  toJson(): JsonObject {
    return {
      Username: this.username,
      UserMFASettingList: this.userMFASettingList,
      PreferredMfaSetting: this.preferredMfaSetting,
      MFAOptions: this.mfaOptions,
      UserAttributes: this.userAttributes,
      UserInfo: this.userInfo.toJson(),
    };
  }

  protected fields() {
    return {
      username: this.username,
      userMFASettingList: this.userMFASettingList,
      preferredMfaSetting: this.preferredMfaSetting,
      mfaOptions: this.mfaOptions,
      userAttributes: this.userAttributes,
      userInfo: this.userInfo,
    };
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
