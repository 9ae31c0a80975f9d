import type { ReactNode } from 'react';
import { ButtonType } from '@/core/enums';
import { AppButton } from '@/ui/buttons';
import { dismissKeyboard } from '@/ui/navigation';

export interface CredentialFormBodyProps {
  readonly className: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The body of an account form page: a tap beside the fields takes the keyboard away. */
export function CredentialFormBody({ className, testId, children }: CredentialFormBodyProps) {
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
    >
      {children}
    </div>
  );
}

export interface CredentialSubmitButtonProps {
  readonly label: string;
  /** False while the form may not be sent: the button shows disabled. */
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly testId: string;
}

/** The full-width button that sends an account form. */
export function CredentialSubmitButton({ label, enabled, onPressed, testId }: CredentialSubmitButtonProps) {
  return (
    <AppButton
      type={ButtonType.primary}
      label={label}
      height={48}
      onPressed={enabled ? onPressed : undefined}
      testId={testId}
    />
  );
}
