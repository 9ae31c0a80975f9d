// An icon button of the app bar (download, edit, history), 44 × 44, with a progress indicator in place of
// its icon while its work runs.
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/ui/overlay';
import './app-bar-action.css';

const PROGRESS_SIZE = 20;

export interface AppBarActionProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  readonly testId: string;
  readonly disabled?: boolean;
  readonly busy?: boolean;
}

export function AppBarAction({
  label,
  icon,
  onPressed,
  testId,
  disabled = false,
  busy = false,
}: AppBarActionProps) {
  return (
    <button
      type="button"
      className="app-bar-action"
      aria-label={label}
      data-testid={testId}
      aria-busy={busy}
      disabled={disabled}
      onClick={onPressed}
    >
      {busy ? <CircularProgressIndicator size={PROGRESS_SIZE} /> : icon}
    </button>
  );
}
