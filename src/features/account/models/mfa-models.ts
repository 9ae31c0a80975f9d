import { asJsonObject, masked, requiredFlag, requiredText, WireModel } from '@/core/wire-model';

/** Switches the two-factor sign-in on or off. */
export class MfaSetPreferenceRequest extends WireModel {
  protected readonly typeName = 'MfaSetPreferenceRequest';
  readonly enabled: boolean;

  constructor(fields: { readonly enabled: boolean }) {
    super();
    this.enabled = fields.enabled;
  }

  static fromJson(value: unknown): MfaSetPreferenceRequest {
    return new MfaSetPreferenceRequest({
      enabled: requiredFlag(asJsonObject(value, 'MfaSetPreferenceRequest'), 'enabled'),
    });
  }

  toJson(): { enabled: boolean } {
    return { enabled: this.enabled };
  }

  protected fields() {
    return { enabled: this.enabled };
  }
}

/** Asks for the one-time code to be sent again. */
export class MfaResendOtpRequest extends WireModel {
  protected readonly typeName = 'MfaResendOtpRequest';
  readonly sessionUuid: string;

  constructor(fields: { readonly sessionUuid: string }) {
    super();
    this.sessionUuid = fields.sessionUuid;
  }

  static fromJson(value: unknown): MfaResendOtpRequest {
    return new MfaResendOtpRequest({
      sessionUuid: requiredText(asJsonObject(value, 'MfaResendOtpRequest'), 'session_uuid'),
    });
  }

  toJson(): { session_uuid: string } {
    return { session_uuid: this.sessionUuid };
  }

  protected fields() {
    return { sessionUuid: this.sessionUuid };
  }

  protected override textFields() {
    return { sessionUuid: masked(this.sessionUuid) };
  }
}

/** The one-time code for the sign-in session that asked for it. */
export class MfaRespondToChallengeRequest extends WireModel {
  protected readonly typeName = 'MfaRespondToChallengeRequest';
  readonly sessionUuid: string;
  readonly otp: string;

  constructor(fields: { readonly sessionUuid: string; readonly otp: string }) {
    super();
    this.sessionUuid = fields.sessionUuid;
    this.otp = fields.otp;
  }

  static fromJson(value: unknown): MfaRespondToChallengeRequest {
    const json = asJsonObject(value, 'MfaRespondToChallengeRequest');
    return new MfaRespondToChallengeRequest({
      sessionUuid: requiredText(json, 'session_uuid'),
      otp: requiredText(json, 'otp'),
    });
  }

  toJson(): { session_uuid: string; otp: string } {
    return { session_uuid: this.sessionUuid, otp: this.otp };
  }

  protected fields() {
    return { sessionUuid: this.sessionUuid, otp: this.otp };
  }

  protected override textFields() {
    return { sessionUuid: masked(this.sessionUuid), otp: masked(this.otp) };
  }
}
