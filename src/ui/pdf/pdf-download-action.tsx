// The app bar's download button of a page that shows a PDF: the download icon, or a progress indicator
// while the file is being saved.
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CircularProgressIndicator } from '@/ui/overlay';
import './pdf-download-action.css';

const ICON_SIZE = 20;

export interface PdfDownloadActionProps {
  readonly label: string;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly onPressed: () => void;
  readonly testId: string;
}

export function PdfDownloadAction({ label, busy, disabled, onPressed, testId }: PdfDownloadActionProps) {
  return (
    <button
      type="button"
      className="pdf-download-action"
      aria-label={label}
      data-testid={testId}
      aria-busy={busy}
      disabled={disabled}
      onClick={onPressed}
    >
      {busy ? (
        <CircularProgressIndicator size={ICON_SIZE} />
      ) : (
        buildSvgPicture(Assets.images.svg.iconDownload24, { width: ICON_SIZE, height: ICON_SIZE })
      )}
    </button>
  );
}
