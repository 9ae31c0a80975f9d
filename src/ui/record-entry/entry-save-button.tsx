import { ButtonType } from '@/core/enums';
import { AppButton } from '@/ui/buttons/app-button';

export interface EntrySaveButtonProps {
  readonly label: string;
  /** None while the form is not valid: the button is then disabled. */
  readonly onSave: (() => void) | null;
  readonly testId?: string;
}

/** The save button of an entry form: the keyboard goes away before the save is asked for. */
export function EntrySaveButton({ label, onSave, testId = 'save' }: EntrySaveButtonProps) {
  return (
    <AppButton
      type={ButtonType.primary}
      testId={testId}
      label={label}
      onPressed={
        onSave === null
          ? undefined
          : () => {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              onSave();
            }
      }
    />
  );
}
