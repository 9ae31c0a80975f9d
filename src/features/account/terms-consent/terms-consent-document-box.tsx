import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { sanitizeNoticeHtml } from '@/ui/info-body';
import './terms-consent.css';

/** Room for the rounding of fractional scroll offsets. */
const END_TOLERANCE_PX = 1;

export interface TermsDocumentBoxProps {
  /** The server's HTML; sanitised here before it reaches the page. */
  readonly html: string;
  /** The document's full height in CSS pixels, after each load. */
  readonly onMeasured: (documentHeight: number) => void;
  readonly onEndReached: () => void;
  /** A link of the document; the box never follows one itself. */
  readonly onLinkTap: (href: string) => void;
}

/**
 * The terms document in a scroll box of its own: sanitised, without scripts of its own. The box reports the
 * document's height once it is laid out (and again when it grows, say by a picture that has loaded) and its end
 * when the reader scrolls there.
 */
export function TermsDocumentBox({ html, onMeasured, onEndReached, onLinkTap }: TermsDocumentBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sanitised = useMemo(() => sanitizeNoticeHtml(html), [html]);
  const latestMeasured = useRef(onMeasured);
  useEffect(() => {
    latestMeasured.current = onMeasured;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    latestMeasured.current(element.scrollHeight);
    const inner = content.current;
    if (inner === null || typeof ResizeObserver === 'undefined') return;
    let lastHeight = element.scrollHeight;
    const observer = new ResizeObserver(() => {
      if (element.scrollHeight === lastHeight) return;
      lastHeight = element.scrollHeight;
      latestMeasured.current(lastHeight);
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, [sanitised]);

  const onScroll = () => {
    const element = box.current;
    if (element === null) return;
    if (element.scrollTop + element.clientHeight + END_TOLERANCE_PX >= element.scrollHeight) onEndReached();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (anchor === null) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href !== null && href !== '') onLinkTap(href);
  };

  return (
    <div
      ref={box}
      className="terms-document"
      data-testid="termsDocument"
      onScroll={onScroll}
      onClick={onClick}
    >
      <div ref={content} dangerouslySetInnerHTML={{ __html: sanitised }} />
    </div>
  );
}
