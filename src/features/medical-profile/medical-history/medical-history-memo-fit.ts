// The memo preview of a condition card: the memo whole when it takes at most two lines, else the longest
// prefix that, followed by "...", still takes exactly two lines.

const MEMO_PREVIEW_LINES = 2;
export const MEMO_PREVIEW_ELLIPSIS = '...';

/** Lines a text takes at a width, laid out with the preview's font. */
export type LineMeasurer = (text: string, width: number) => number;

/**
 * The preview text. The line count of "prefix..." grows with the prefix, so a binary search over the
 * prefix length finds the same text as trying one character less at a time, in about log₂(n) layouts.
 */
export function memoPreviewText(memo: string, width: number, lines: LineMeasurer): string {
  if (lines(memo, width) <= MEMO_PREVIEW_LINES) return memo;
  const characters = Array.from(memo);
  const candidate = (length: number) => characters.slice(0, length).join('') + MEMO_PREVIEW_ELLIPSIS;
  // The longest prefix whose candidate fits in two lines.
  let low = 0;
  let high = characters.length - 1;
  let best = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (lines(candidate(middle), width) <= MEMO_PREVIEW_LINES) {
      best = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  if (best < 0) return memo;
  const text = candidate(best);
  return lines(text, width) === MEMO_PREVIEW_LINES ? text : memo;
}

/** Remembers each memo's preview per width and font, so that a list drawn again lays nothing out. */
export class MemoPreviewCache {
  private readonly previews = new Map<string, string>();

  constructor(private readonly measure: LineMeasurer) {}

  preview(memo: string, width: number, font: string): string {
    const key = `${width}\u0000${font}\u0000${memo}`;
    let text = this.previews.get(key);
    if (text === undefined) {
      text = memoPreviewText(memo, width, this.measure);
      this.previews.set(key, text);
    }
    return text;
  }
}

/**
 * Lays texts out in one hidden box styled like the preview (its font, size, line height, letter spacing
 * and wrapping), off screen, and counts lines from its height.
 */
export function domLineMeasurer(style: () => CSSStyleDeclaration | null): LineMeasurer {
  let box: HTMLDivElement | null = null;
  return (text, width) => {
    const source = style();
    if (source === null || typeof document === 'undefined') return 1;
    if (box === null || !box.isConnected) {
      box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      Object.assign(box.style, {
        position: 'absolute',
        left: '-10000px',
        top: '0',
        visibility: 'hidden',
        contain: 'layout style',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        padding: '0',
        margin: '0',
        border: '0',
      });
      document.body.appendChild(box);
    }
    box.style.font = source.font;
    box.style.letterSpacing = source.letterSpacing;
    box.style.lineHeight = source.lineHeight;
    box.style.wordBreak = source.wordBreak;
    box.style.width = `${width}px`;
    box.textContent = text;
    const lineHeight = Number.parseFloat(source.lineHeight) || Number.parseFloat(source.fontSize) * 1.5;
    return Math.max(1, Math.round(box.getBoundingClientRect().height / lineHeight));
  };
}
