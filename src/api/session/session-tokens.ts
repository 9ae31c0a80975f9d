import { DateTime } from '@/core/date-time';
import { decodeBase64UrlPart, JwtFormatError } from '@/features/account/models/jwt-model';
import type { TokenStorage } from './token-storage';

const millisecondsPerSecond = 1000;

function base64OfBytes(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * The JSON text form of a token decoded without checking it: {"header", "claims", "signature"}, the signature
 * in Base64. A token that is not three dot-separated parts is rejected as "Invalid token".
 */
export function decodedTokenJsonText(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('Invalid token');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const [header, claims, signature] = parts.map((part) => decodeBase64UrlPart(part)) as [
    Uint8Array,
    Uint8Array,
    Uint8Array,
  ];
  return JSON.stringify({
    header: JSON.parse(utf8.decode(header)) as unknown,
    claims: JSON.parse(utf8.decode(claims)) as unknown,
    signature: base64OfBytes(signature),
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One claim of a decoded token's JSON text form; undefined when the claim is absent, and the empty text when the
 * text is not an object with a "claims" object.
 */
export function readCustomClaim(decodedJsonText: string, claim: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(decodedJsonText);
  } catch {
    return '';
  }
  if (!isObject(decoded) || !isObject(decoded.claims)) return '';
  return decoded.claims[claim];
}

/** The expiry of a token as a UTC date; null for no token. A token without a numeric "exp" is an error. */
export function tokenExpiry(token: string | null | undefined): DateTime | null {
  if (token === null || token === undefined) return null;
  const exp = readCustomClaim(decodedTokenJsonText(token), 'exp');
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new JwtFormatError('The token has no expiry');
  return DateTime.fromMillisecondsSinceEpoch(Math.trunc(exp * millisecondsPerSecond), { isUtc: true });
}

/** Logout and an expired session delete the three tokens; the user ids and expiry dates stay. */
export async function deleteSessionTokens(storage: TokenStorage): Promise<void> {
  await storage.secureStorageDelete('access_token');
  await storage.secureStorageDelete('id_token');
  await storage.secureStorageDelete('refresh_token');
}
