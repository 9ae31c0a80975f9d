import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import '@/ui/page-frame/load-failure.css';

export interface LoadFailureProps {
  /** Asks for the page's data again. */
  readonly onRetry: () => void;
  readonly testId?: string;
}

/**
 * What a page shows in the place of its data, or of its empty picture, after a load failed: a failed
 * load is never "nothing recorded", and the user can ask again without leaving the page.
 */
export function LoadFailure({ onRetry, testId = 'load-failure' }: LoadFailureProps) {
  const texts = useTranslations();
  return (
    <div className="load-failure" role="status" data-testid={testId}>
      <p className="load-failure__message">{texts.messages.loadFailed}</p>
      <div className="load-failure__button">
        <AppButton
          type={ButtonType.primary}
          label={texts.labels.retry}
          onPressed={onRetry}
          testId={`${testId}-retry`}
        />
      </div>
    </div>
  );
}
