/** A body whose bytes do not fit the character set it is declared in. */
export class BodyDecodingError extends Error {
  override readonly name = 'BodyDecodingError';
}

type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

// The labels of the three character sets, lower case. Any other label (or none) falls back to Latin-1.
const labels: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((label): [string, Charset] => [label, 'us-ascii']),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((label): [string, Charset] => [label, 'latin-1']),
]);

/** The "charset" parameter of a content-type value, without quotes; null when there is none. */
export function charsetParameter(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name = '', ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Each byte as the character of the same code. Done by hand: the platform decoder's "latin1" and "ascii" labels
 * both mean windows-1252, which maps 0x80-0x9F to other characters.
 */
function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function usAscii(bytes: Uint8Array): string {
  const invalid = bytes.findIndex((b) => b > 0x7f);
  if (invalid >= 0) throw new BodyDecodingError(`Invalid US-ASCII byte at offset ${invalid}`);
  return latin1(bytes);
}

/**
 * The text of a body in the character set its content type names: UTF-8 and US-ASCII strictly (invalid bytes
 * raise `BodyDecodingError`), Latin-1 when the type names no character set or one of another kind.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetParameter(contentType)?.toLowerCase() ?? null;
  switch ((label !== null && labels.get(label)) || 'latin-1') {
    case 'utf-8':
      try {
        return strictUtf8.decode(bytes);
      } catch {
        throw new BodyDecodingError('Invalid UTF-8 body');
      }
    case 'us-ascii':
      return usAscii(bytes);
    case 'latin-1':
      return latin1(bytes);
  }
}

/** Strict UTF-8, whatever the content type says: the default of the main API's readers. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new BodyDecodingError('Invalid UTF-8 body');
  }
}
