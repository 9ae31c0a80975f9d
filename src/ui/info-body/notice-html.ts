import DOMPurify from 'dompurify';

/** Anything between angle brackets makes a notice body HTML; a lone "<" does not. */
const TAG_PATTERN = /<[^>]*>/;

export function isHtmlBody(body: string): boolean {
  return TAG_PATTERN.test(body);
}

/** Text tags only: nothing that runs, loads a frame, submits or restyles the page. */
export const NOTICE_ALLOWED_TAGS: readonly string[] = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
];

/** The attributes that hold an address: only these are held to the schemes below. */
const NOTICE_ADDRESS_ATTRIBUTES: readonly string[] = ['href', 'src'];
/**
 * The attributes that never hold an address. The purifier checks every allowed attribute outside its own list
 * of such attributes against the address schemes, so without naming them here "colspan" and "rowspan" would be
 * dropped.
 */
const NOTICE_TEXT_ATTRIBUTES: readonly string[] = ['alt', 'title', 'colspan', 'rowspan'];
const NOTICE_ALLOWED_ATTRIBUTES: readonly string[] = [
  ...NOTICE_ADDRESS_ATTRIBUTES,
  ...NOTICE_TEXT_ATTRIBUTES,
];

/** Links may be web, mail or telephone addresses; pictures only web addresses. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
const PICTURE_SCHEMES = /^https?:/i;

/**
 * The service's own hosts, as the build set them from its host settings (the same list as the
 * Content-Security-Policy's pictures). A picture from any other host would tell its sender when and where a
 * patient reads the notice.
 */
const NOTICE_PICTURE_ORIGINS: readonly string[] = (import.meta.env.BRISANA_PICTURE_ORIGINS ?? '')
  .split(' ')
  .filter((origin) => origin !== '');

function isPictureAddress(src: string, origins: readonly string[]): boolean {
  if (!PICTURE_SCHEMES.test(src) || !URL.canParse(src)) return false;
  const origin = new URL(src).origin;
  return origin === window.location.origin || origins.includes(origin);
}

// A tag read as the browser's tokenizer reads it: its name ends at a space, "/" or ">", and so does each
// attribute's; a value may be quoted, and a ">" inside quotes does not end the tag. A tag left open runs to the
// end of the text.
const SPACE = '[\\t\\n\\f\\r ]';
const ATTRIBUTE_NAME = '[^\\t\\n\\f\\r />][^\\t\\n\\f\\r />=]*';
const ATTRIBUTE_VALUE = `"[^"]*(?:"|$)|'[^']*(?:'|$)|[^\\t\\n\\f\\r >]*`;
const ATTRIBUTE = `${ATTRIBUTE_NAME}(?:${SPACE}*=${SPACE}*(?:${ATTRIBUTE_VALUE}))?`;

/** A MathML or SVG start or end tag with its attributes, up to the bracket that closes it. */
const FOREIGN_TAG = new RegExp(`</?(?:math|svg)(?=${SPACE}|[/>]|$)(?:${SPACE}|/|${ATTRIBUTE})*(?:>|$)`, 'gi');

/**
 * The HTML with its MathML and SVG tags taken out, so that the browser reads everything as HTML. In MathML
 * and SVG it reads some HTML tags by other rules, which is how markup gets past a sanitiser, so the purifier
 * removes those parts whole, with the text they hold: for one left open, the rest of the document. Notices
 * use neither. Taking out a tag can join its neighbours into a new one, so this repeats.
 */
function withoutForeignContent(html: string): string {
  let text = html;
  for (let previous = ''; previous !== text;) {
    previous = text;
    text = text.replace(FOREIGN_TAG, '');
  }
  return text;
}

/**
 * MathML's text elements, whose content the purifier drops with them. Read as HTML (above) they are plain
 * unknown elements, so their content is kept and sanitised like any other.
 */
const MATHML_TEXT_TAGS: ReadonlySet<string> = new Set(['mi', 'mn', 'mo', 'ms', 'mtext']);
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/**
 * The notice's HTML with only the allowed tags and attributes, read as HTML throughout. A link that is not http, https,
 * mailto or tel loses its address; a picture that is not an http or https address of the app itself or of
 * one of `pictureOrigins` (the service's own hosts) is dropped.
 */
export function sanitizeNoticeHtml(
  html: string,
  pictureOrigins: readonly string[] = NOTICE_PICTURE_ORIGINS,
): string {
  // One purifier per call: its hooks stay with this call and nothing is built on import.
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (
      node instanceof Element &&
      node.namespaceURI === HTML_NAMESPACE &&
      MATHML_TEXT_TAGS.has(data.tagName)
    ) {
      node.replaceWith(...node.childNodes);
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !isPictureAddress(node.getAttribute('src') ?? '', pictureOrigins)) {
      node.remove();
    }
  });
  return purifier.sanitize(withoutForeignContent(html), {
    ALLOWED_TAGS: [...NOTICE_ALLOWED_TAGS],
    ALLOWED_ATTR: [...NOTICE_ALLOWED_ATTRIBUTES],
    ADD_URI_SAFE_ATTR: [...NOTICE_TEXT_ATTRIBUTES],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
