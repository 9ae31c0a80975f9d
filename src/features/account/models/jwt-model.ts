/*
 * Turns the middle part of a JWT into a typed model of its claims. A token is split into three
 * parts, the payload is decoded from base64url to bytes, from strict UTF-8 to text and from JSON
 * to an object, and the model then picks out the claims it knows. Callers that need other claims
 * can stop at the plain JSON object. Failures on the way surface as one error type with a short
 * message.
 */
import {
  asJsonObject,
  type JsonObject,
  masked,
  optionalFlag,
  optionalText,
  optionalWholeNumber,
  WireModel,
} from '@/core/wire-model';

// A type alias (not an interface) so that it reads as a plain record of fields.
type JwtClaims = {
  readonly sub: string | null;
  readonly emailVerified: boolean | null;
  readonly fhirPatientId: string | null;
  readonly iss: string | null;
  readonly phoneNumberVerified: boolean | null;
  readonly cognitoUsername: string | null;
  readonly tarvoId: string | null;
  readonly originJti: string | null;
  readonly aud: string | null;
  readonly eventId: string | null;
  readonly tokenUse: string | null;
  /**
   * Like exp and iat, whole seconds since 1970 in UTC, so a comparison with Date.now() needs a
   * factor of 1000.
   */
  readonly authTime: number | null;
  readonly exp: number | null;
  readonly iat: number | null;
  readonly jti: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
};

/**
 * The declared type makes the compiler demand an entry for every claim, so one added to JwtClaims
 * cannot be forgotten here.
 */
const emptyClaims: JwtClaims = {
  sub: null,
  emailVerified: null,
  fhirPatientId: null,
  iss: null,
  phoneNumberVerified: null,
  cognitoUsername: null,
  tarvoId: null,
  originJti: null,
  aud: null,
  eventId: null,
  tokenUse: null,
  authTime: null,
  exp: null,
  iat: null,
  jti: null,
  email: null,
  phoneNumber: null,
};

/** The claims of an id token, every one optional. Read without checking the signature. */
export class JWTModel extends WireModel implements JwtClaims {
  protected readonly typeName = 'JWTModel';
  readonly sub: string | null;
  readonly emailVerified: boolean | null;
  readonly fhirPatientId: string | null;
  readonly iss: string | null;
  readonly phoneNumberVerified: boolean | null;
  readonly cognitoUsername: string | null;
  readonly tarvoId: string | null;
  readonly originJti: string | null;
  readonly aud: string | null;
  readonly eventId: string | null;
  readonly tokenUse: string | null;
  readonly authTime: number | null;
  readonly exp: number | null;
  readonly iat: number | null;
  readonly jti: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;

  constructor(fields: Partial<JwtClaims> = {}) {
    super();
    // Given fields win over the nulls: new JWTModel({ exp: 1 }) has exp 1 and null for the other
    // sixteen claims.
    const claims = { ...emptyClaims, ...fields };
    this.sub = claims.sub;
    this.emailVerified = claims.emailVerified;
    this.fhirPatientId = claims.fhirPatientId;
    this.iss = claims.iss;
    this.phoneNumberVerified = claims.phoneNumberVerified;
    this.cognitoUsername = claims.cognitoUsername;
    this.tarvoId = claims.tarvoId;
    this.originJti = claims.originJti;
    this.aud = claims.aud;
    this.eventId = claims.eventId;
    this.tokenUse = claims.tokenUse;
    this.authTime = claims.authTime;
    this.exp = claims.exp;
    this.iat = claims.iat;
    this.jti = claims.jti;
    this.email = claims.email;
    this.phoneNumber = claims.phoneNumber;
  }

  /**
   * Maps the token's own keys to the field names; most are in snake case, but the user name sits
   * under "cognito:username". Claims not listed are ignored, while a listed one of the wrong type,
   * such as "exp": "soon", throws.
   */
  static fromJson(value: unknown): JWTModel {
    const json = asJsonObject(value, 'JWTModel');
    return new JWTModel({
      sub: optionalText(json, 'sub'),
      emailVerified: optionalFlag(json, 'email_verified'),
      fhirPatientId: optionalText(json, 'fhir_patient_id'),
      iss: optionalText(json, 'iss'),
      phoneNumberVerified: optionalFlag(json, 'phone_number_verified'),
      cognitoUsername: optionalText(json, 'cognito:username'),
      tarvoId: optionalText(json, 'tarvo_id'),
      originJti: optionalText(json, 'origin_jti'),
      aud: optionalText(json, 'aud'),
      eventId: optionalText(json, 'event_id'),
      tokenUse: optionalText(json, 'token_use'),
      authTime: optionalWholeNumber(json, 'auth_time'),
      exp: optionalWholeNumber(json, 'exp'),
      iat: optionalWholeNumber(json, 'iat'),
      jti: optionalText(json, 'jti'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
    });
  }

  /**
   * Uses the same keys as fromJson, so a renamed key must change in both. Absent claims are
   * written as null, and nothing is masked, so the result does not belong in a log.
   */
  toJson(): JsonObject {
    return {
      sub: this.sub,
      email_verified: this.emailVerified,
      fhir_patient_id: this.fhirPatientId,
      iss: this.iss,
      phone_number_verified: this.phoneNumberVerified,
      'cognito:username': this.cognitoUsername,
      tarvo_id: this.tarvoId,
      origin_jti: this.originJti,
      aud: this.aud,
      event_id: this.eventId,
      token_use: this.tokenUse,
      auth_time: this.authTime,
      exp: this.exp,
      iat: this.iat,
      jti: this.jti,
      email: this.email,
      phone_number: this.phoneNumber,
    };
  }

  /**
   * Unlike toJson, keyed by field name and with the values as they are; textFields starts from
   * this record and keeps its order.
   */
  protected fields(): JwtClaims {
    return {
      sub: this.sub,
      emailVerified: this.emailVerified,
      fhirPatientId: this.fhirPatientId,
      iss: this.iss,
      phoneNumberVerified: this.phoneNumberVerified,
      cognitoUsername: this.cognitoUsername,
      tarvoId: this.tarvoId,
      originJti: this.originJti,
      aud: this.aud,
      eventId: this.eventId,
      tokenUse: this.tokenUse,
      authTime: this.authTime,
      exp: this.exp,
      iat: this.iat,
      jti: this.jti,
      email: this.email,
      phoneNumber: this.phoneNumber,
    };
  }

  /**
   * The spread has to come first, or it would put the clear values back over the masked ones. A
   * claim added to fields() shows in clear until it is masked here as well.
   */
  protected override textFields() {
    // User ids and contact data never reach a log line.
    return {
      ...this.fields(),
      sub: masked(this.sub),
      fhirPatientId: masked(this.fhirPatientId),
      cognitoUsername: masked(this.cognitoUsername),
      tarvoId: masked(this.tarvoId),
      email: masked(this.email),
      phoneNumber: masked(this.phoneNumber),
    };
  }
}

/** A malformed token: "Invalid token" (not three parts) or "Invalid payload" (claims unreadable). */
export class JwtFormatError extends Error {
  override readonly name = 'JwtFormatError';
}

/**
 * With fatal set, malformed bytes throw; the default would quietly put U+FFFD in their place and
 * let a damaged claim through.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Bytes of one base64url part (no padding), checked strictly: a character outside the alphabet is an error. */
export function decodeBase64UrlPart(part: string): Uint8Array {
  // A remainder of one character carries only 6 bits, less than a byte, so no padding could
  // complete it. "=" is outside the alphabet, so padded input fails too; an empty part passes and
  // gives no bytes.
  if (!/^[A-Za-z0-9_-]*$/.test(part) || part.length % 4 === 1) throw new JwtFormatError('Invalid base64url');
  const standard = part.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to the next multiple of four: "YWI" has 3 characters, becomes "YWI=" and decodes to "ab".
  const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='));
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The claims of a token as a JSON object, without checking the signature. */
export function decodeJwtPayload(token: string): JsonObject {
  const parts = token.split('.');
  const payload = parts[1];
  // Empty parts count: "a..c" gets past this check and fails below, because an empty text is not
  // JSON.
  if (parts.length !== 3 || payload === undefined) throw new JwtFormatError('Invalid token');
  try {
    return asJsonObject(JSON.parse(strictUtf8.decode(decodeBase64UrlPart(payload))), 'The token payload');
  } catch {
    // Also replaces the "Invalid base64url" error thrown inside the try, so callers see one
    // message for every unreadable payload.
    throw new JwtFormatError('Invalid payload');
  }
}

/** The claims of an id token as a `JWTModel`; the signature is not checked here. */
export function decodeJwtClaims(token: string): JWTModel {
  // Stays outside the try: inside it, the "Invalid token" error would be turned into "Invalid
  // payload".
  const payload = decodeJwtPayload(token);
  try {
    return JWTModel.fromJson(payload);
  } catch {
    throw new JwtFormatError('Invalid payload');
  }
}
