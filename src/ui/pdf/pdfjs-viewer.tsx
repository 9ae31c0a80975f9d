import { useCallback, useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url&no-inline';
import type { PdfViewerProps } from '@/ui/pdf/pdf-viewer-props';
import { BundledCMapReaderFactory, BundledStandardFontDataFactory } from '@/ui/pdf/pdfjs-resources';
import '@/ui/pdf/pdfjs-viewer.css';

/** A page counts as on screen once this share of it is visible. */
const PAGE_VISIBLE_RATIO = 0.5;

async function openDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await import('pdfjs-dist');
  // The worker is a file of the app's own build; nothing is fetched from elsewhere.
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js takes the buffer over; the view model keeps its copy.
  return pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    // The main thread hands the worker the maps and fonts of the build (see pdfjs-resources.ts).
    useWorkerFetch: false,
    CMapReaderFactory: BundledCMapReaderFactory,
    StandardFontDataFactory: BundledStandardFontDataFactory,
  }).promise;
}

function PdfPage({
  pdf,
  number,
  width,
  onDrawn,
}: {
  readonly pdf: PDFDocumentProxy;
  readonly number: number;
  readonly width: number;
  readonly onDrawn?: (drawn: boolean) => void;
}) {
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  }, [onDrawn]);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A canvas takes one render at a time: a new width waits for the cancelled render to let go.
  const rendering = useRef<Promise<unknown>>(Promise.resolve());
  // Only the first outcome counts: a redraw at a new width is no new rendering of the document.
  const reported = useRef(false);
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    const report = (outcome: boolean) => {
      if (cancelled || reported.current) return;
      reported.current = true;
      drawn.current?.(outcome);
    };
    const run = rendering.current
      .then(() => pdf.getPage(number))
      .then(async (page) => {
        const target = canvas.current;
        if (cancelled || target === null || width === 0) return;
        const base = page.getViewport({ scale: 1 });
        const pixelRatio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * pixelRatio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${width}px`;
        target.style.height = `${(width / base.width) * base.height}px`;
        const task = page.render({ canvas: target, viewport });
        cancelRender = () => task.cancel();
        await task.promise;
        report(true);
      })
      .catch(() => report(false));
    rendering.current = run;
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [pdf, number, width]);
  return (
    <div className="pdfjs-viewer__page" data-page-number={number} data-testid="pdf-page">
      <canvas ref={canvas} aria-label={`${number}`} role="img" />
    </div>
  );
}

/** The pages of a PDF one under another, fitted to the width, starting at the first page. */
export default function PdfJsViewer({
  document: bytes,
  onPageChanged,
  onRendered,
  onFailed,
}: PdfViewerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const reported = useRef<number | undefined>(undefined);
  const onPage = useRef(onPageChanged);
  const outcome = useRef({ onRendered, onFailed });
  useEffect(() => {
    onPage.current = onPageChanged;
    outcome.current = { onRendered, onFailed };
  }, [onPageChanged, onRendered, onFailed]);
  const firstPageDrawn = useCallback((drawn: boolean) => {
    if (drawn) outcome.current.onRendered?.();
    else outcome.current.onFailed?.();
  }, []);

  useEffect(() => {
    let opened: PDFDocumentProxy | null = null;
    let cancelled = false;
    openDocument(bytes).then(
      (document) => {
        if (cancelled) void document.destroy();
        else setPdf((opened = document));
      },
      // A document pdf.js cannot read shows nothing, as a missing one does, and says so.
      () => {
        if (!cancelled) outcome.current.onFailed?.();
      },
    );
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = root.current;
    if (pdf === null || element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const shown = entries.find((entry) => entry.intersectionRatio >= PAGE_VISIBLE_RATIO);
        if (shown === undefined) return;
        const page = Number((shown.target as HTMLElement).dataset.pageNumber);
        if (page === reported.current) return;
        reported.current = page;
        onPage.current(page);
      },
      { root: element, threshold: [PAGE_VISIBLE_RATIO] },
    );
    for (const page of element.querySelectorAll('.pdfjs-viewer__page')) observer.observe(page);
    return () => observer.disconnect();
  }, [pdf, width]);

  return (
    <div ref={root} className="pdfjs-viewer" data-testid="pdf-viewer" data-page-count={pdf?.numPages}>
      {pdf === null
        ? null
        : Array.from({ length: pdf.numPages }, (_, index) => (
            <PdfPage
              key={index + 1}
              pdf={pdf}
              number={index + 1}
              width={width}
              {...(index === 0 ? { onDrawn: firstPageDrawn } : {})}
            />
          ))}
    </div>
  );
}
