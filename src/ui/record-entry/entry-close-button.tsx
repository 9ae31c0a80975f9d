import '@/ui/record-entry/record-entry.css';

export interface EntryCloseButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** The text button in the leading slot of an entry form's bar: 14-point regular near-black, one line. */
export function EntryCloseButton({ label, onPressed, testId }: EntryCloseButtonProps) {
  return (
    <button type="button" className="entry-close-button" data-testid={testId} onClick={onPressed}>
      {label}
    </button>
  );
}
