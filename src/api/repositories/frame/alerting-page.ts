// The few repository operations that answer a failure with the app's alert reach the page through this
// interface; the user-interface layer implements it over the page's context and its one-at-a-time alert.
import { t } from '@/i18n';
import type { CustomError } from '@/api/transport/custom-error';

/** The app's alert: a title, a message and one button that closes it. */
export interface PageAlert {
  readonly title: string;
  readonly message: string;
  readonly closeLabel: string;
}

/** The page that asked for an operation, as far as the operation needs it. */
export interface AlertingPage {
  /**
   * Shows the alert on the page unless another alert of the kind is open or the page has gone; settles
   * when it has closed.
   */
  showAlertOnce(alert: PageAlert): Promise<void>;
}

/** The alert of a failure: its title and message, and the translated close label. */
export function failureAlert(error: CustomError): PageAlert {
  return { title: error.title ?? '', message: error.message ?? '', closeLabel: t('labels.close') };
}
