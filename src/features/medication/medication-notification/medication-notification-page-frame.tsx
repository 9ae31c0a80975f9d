// The frame both reminder pages draw: the title bar with its back button, the loading barrier, the page's
// rows and the save button in its band below them. A tap on the page's own background puts the focus away.
import type { ReactNode } from 'react';
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import './medication-notification.css';

export interface MedicationNotificationPageFrameProps {
  readonly title: string;
  readonly testId: string;
  readonly isLoading: boolean;
  readonly saveTestId: string;
  readonly onSave: () => void;
  /** The rows above the save band. */
  readonly children: ReactNode;
}

export function MedicationNotificationPageFrame({
  title,
  testId,
  isLoading,
  saveTestId,
  onSave,
  children,
}: MedicationNotificationPageFrameProps) {
  const texts = useTranslations();
  const body = (
    <LoadingOverlay isLoading={isLoading}>
      <div
        className="medication-notification"
        data-testid={testId}
        onPointerDown={(event) => {
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        {children}
        <div className="medication-notification__band">
          <AppButton
            type={ButtonType.primary}
            label={texts.labels.saveButtonText}
            testId={saveTestId}
            onPressed={onSave}
          />
        </div>
      </div>
    </LoadingOverlay>
  );
  return <PageScaffold title={title} showAppBarShadow={false} useDefaultBackButton body={body} />;
}
