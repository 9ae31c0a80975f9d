import { asJsonObject, requiredFlag, requiredText } from '@/core/wire-model';
import { readerOf, required, text, value, wireModel } from '@/core/wire-fields';

/** Switches the two-factor sign-in on or off. */
export class MfaSetPreferenceRequest extends wireModel('MfaSetPreferenceRequest', {
  enabled: required(value<boolean>()),
}) {
  static fromJson(value: unknown): MfaSetPreferenceRequest {
    return new MfaSetPreferenceRequest({
      enabled: requiredFlag(asJsonObject(value, 'MfaSetPreferenceRequest'), 'enabled'),
    });
  }

  override toJson(): { enabled: boolean } {
    return super.toJson() as { enabled: boolean };
  }
}

/** Asks for the one-time code to be sent again. */
export class MfaResendOtpRequest extends wireModel('MfaResendOtpRequest', {
  sessionUuid: required(value<string>()).masked().as('session_uuid'),
}) {
  static fromJson(value: unknown): MfaResendOtpRequest {
    return new MfaResendOtpRequest({
      sessionUuid: requiredText(asJsonObject(value, 'MfaResendOtpRequest'), 'session_uuid'),
    });
  }

  override toJson(): { session_uuid: string } {
    return super.toJson() as { session_uuid: string };
  }
}

/** The one-time code for the sign-in session that asked for it. */
export class MfaRespondToChallengeRequest extends wireModel('MfaRespondToChallengeRequest', {
  sessionUuid: required(text).as('session_uuid').masked(),
  otp: required(text).masked(),
}) {
  static readonly fromJson = readerOf(MfaRespondToChallengeRequest);

  override toJson(): { session_uuid: string; otp: string } {
    return super.toJson() as { session_uuid: string; otp: string };
  }
}
