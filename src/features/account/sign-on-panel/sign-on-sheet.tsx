import { useEffect } from 'react';
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { CircularProgressIndicator } from '@/ui/overlay';
import { SheetSurface } from '@/ui/pickers/sheet-surface';
import type { SingleSignOnStarter } from './sign-on-services';

/** How often the sheet looks whether the identity provider's page is still open. */
const PAGE_CHECK_INTERVAL_MS = 500;
/** The sheet's share of the screen height. */
const SHEET_HEIGHT = '90dvh';

export interface SignOnSheetProps {
  readonly title: string;
  readonly sso: Pick<SingleSignOnStarter, 'isSignOnPageShown'>;
  /** Closes the sheet (its route). */
  readonly onClose: () => void;
}

/**
 * Covers the choice page while the identity provider's page is open (in a browser, a window of its own).
 * It closes when that page has gone: after the return to the app, or when the user closed it.
 */
export function SignOnSheet({ title, sso, onClose }: SignOnSheetProps) {
  const texts = useTranslations();
  useEffect(() => {
    const timer = setInterval(() => {
      if (!sso.isSignOnPageShown()) onClose();
    }, PAGE_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [sso, onClose]);
  return (
    <SheetSurface label={title} height={SHEET_HEIGHT} testId="signOnSheet">
      <div className="sign-on-sheet">
        <h2 className="sign-on-sheet__title">{title}</h2>
        <CircularProgressIndicator size={48} />
        <div className="sign-on-sheet__close">
          <AppButton
            type={ButtonType.secondary}
            label={texts.labels.close}
            onPressed={onClose}
            testId="closeSignOn"
          />
        </div>
      </div>
    </SheetSurface>
  );
}
