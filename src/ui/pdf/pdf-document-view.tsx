import { createContext, lazy, Suspense, useContext, type ComponentType } from 'react';
import { useViewModel } from '@/ui/use-view-model';
import type { PdfViewerProps } from '@/ui/pdf/pdf-viewer-props';
import {
  RemoteDocumentCallbackEvent,
  type RemoteDocumentViewModel,
} from '@/ui/pdf/remote-document-view-model';

// The viewer and pdf.js load with the first document shown, never with the app's first screen.
const PdfJsViewer = lazy(() => import('@/ui/pdf/pdfjs-viewer'));

const RemoteDocumentContext = createContext<RemoteDocumentViewModel | null>(null);

function useRemoteDocumentViewModel(): RemoteDocumentViewModel {
  const viewModel = useContext(RemoteDocumentContext);
  if (viewModel === null) throw new Error('PdfPageBuilder needs a PdfDocumentView above it');
  return viewModel;
}

interface PdfPageBuilderProps {
  /** The viewer; pdf.js unless a test hands in its own. */
  readonly viewer?: ComponentType<PdfViewerProps>;
}

/** Shows the document of the view model above it; nothing (a box of no size) until there is one. */
function PdfPageBuilder({ viewer: Viewer = PdfJsViewer }: PdfPageBuilderProps) {
  const viewModel = useRemoteDocumentViewModel();
  const state = useViewModel(viewModel);
  if (state.document === null)
    return <div className="pdf-document-view__empty" style={{ width: 0, height: 0 }} />;
  return (
    <Suspense fallback={null}>
      <Viewer
        document={state.document}
        onPageChanged={(page) => viewModel.add(new RemoteDocumentCallbackEvent(page ?? 0))}
      />
    </Suspense>
  );
}

export interface PdfDocumentViewProps {
  /** The document's view model, made and first loaded by the page that shows it. */
  readonly viewModel: RemoteDocumentViewModel;
  readonly viewer?: ComponentType<PdfViewerProps>;
}

/** Shows the PDF its view model downloads; the viewer's page changes go to the view model. */
export function PdfDocumentView({ viewModel, viewer }: PdfDocumentViewProps) {
  return (
    <RemoteDocumentContext.Provider value={viewModel}>
      <PdfPageBuilder viewer={viewer} />
    </RemoteDocumentContext.Provider>
  );
}

export interface PdfBytesViewProps {
  /** The PDF, fetched and checked by the page (`downloadCheckedPdf`), so that it serves a save too. */
  readonly document: Uint8Array;
  readonly onRendered?: () => void;
  readonly onFailed?: () => void;
  readonly viewer?: ComponentType<PdfViewerProps>;
}

/** Shows a PDF the page already holds; pdf.js runs without eval, over the build's own fonts and maps. */
export function PdfBytesView({
  document,
  onRendered,
  onFailed,
  viewer: Viewer = PdfJsViewer,
}: PdfBytesViewProps) {
  return (
    <Suspense fallback={null}>
      <Viewer
        document={document}
        onPageChanged={() => undefined}
        {...(onRendered === undefined ? {} : { onRendered })}
        {...(onFailed === undefined ? {} : { onFailed })}
      />
    </Suspense>
  );
}
