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

const NOTICE_ALLOWED_ATTRIBUTES: readonly string[] = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

/** Links may be web, mail or telephone addresses; pictures only web addresses. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
const PICTURE_SCHEMES = /^https?:/i;

/**
 * The notice's HTML with only the allowed tags and attributes. A link that is not http, https,
 * mailto or tel loses its address; a picture that is not on http or https is dropped.
 */
export function sanitizeNoticeHtml(html: string): string {
  // One purifier per call: its hooks stay with this call and nothing is built on import.
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !PICTURE_SCHEMES.test(node.getAttribute('src') ?? '')) node.remove();
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...NOTICE_ALLOWED_TAGS],
    ALLOWED_ATTR: [...NOTICE_ALLOWED_ATTRIBUTES],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
