/*
 * Builds unsigned sample tokens and checks how their payload becomes a claims model, or which of
 * the two messages a malformed token gives. The helpers encode a payload and set it between a
 * fixed header and a fixed third part, so each case varies the payload or the number of parts.
 */
import { decodeJwtClaims, JWTModel, JwtFormatError } from './jwt-model';

/**
 * btoa takes only characters up to U+00FF, so the text is first turned into UTF-8 bytes: "ä" goes
 * in as the two bytes C3 A4.
 */
const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const tokenOf = (payload: string) => `${base64Url('{"alg":"RS256"}')}.${payload}.c2ln`;

describe('decodeJwtClaims', () => {
  it('reads the claims, numbers cut to whole seconds, unknown claims ignored', () => {
    const claims = decodeJwtClaims(
      tokenOf(
        base64Url(
          JSON.stringify({
            'cognito:username': 'user-1',
            tarvo_id: 'T-1',
            fhir_patient_id: 'P-1',
            email_verified: true,
            token_use: 'id',
            exp: 1714564800.9,
            custom: 'x',
            email: 'ä@b.jp',
          }),
        ),
      ),
    );
    expect(
      claims.equals(
        new JWTModel({
          cognitoUsername: 'user-1',
          tarvoId: 'T-1',
          fhirPatientId: 'P-1',
          emailVerified: true,
          tokenUse: 'id',
          exp: 1714564800,
          email: 'ä@b.jp',
        }),
      ),
    ).toBe(true);
    // Pins the order of the first claims too; an absent sub shows as null, not as a mask.
    expect(claims.toString()).toMatch(/^JWTModel\(sub: null, emailVerified: true, fhirPatientId: \*\*\*,/);
    expect(claims.toString()).not.toContain('T-1');
  });

  // The last two payloads are valid JSON; they fail on their shape and on the type of exp.
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['a payload that is not base64url', tokenOf('***'), 'Invalid payload'],
    ['a payload that is not UTF-8', tokenOf(btoa('\xff\xfe').replace(/=+$/, '')), 'Invalid payload'],
    ['a payload that is not a JSON object', tokenOf(base64Url('[1]')), 'Invalid payload'],
    ['a claim of the wrong type', tokenOf(base64Url('{"exp":"soon"}')), 'Invalid payload'],
  ])('fails on %s with "%s"', (_label, token, message) => {
    expect(() => decodeJwtClaims(token)).toThrow(new JwtFormatError(message));
  });

  it('tells apart two models that differ only in exp', () => {
    expect(new JWTModel({ exp: 1 }).equals(new JWTModel({ exp: 2 }))).toBe(false);
    expect(new JWTModel({ exp: 1 }).equals(new JWTModel({ exp: 1 }))).toBe(true);
  });
});
