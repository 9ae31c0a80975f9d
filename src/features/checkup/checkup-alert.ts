// The alert of a failed check-up call: the failure's own title and message, one at a time.
import type { PageAlert } from '@/api/repositories/frame/alerting-page';
import { showDialogOnce, type PageContext } from '@/ui/dialogs';

export function showCheckupAlert(context: PageContext, alert: PageAlert): Promise<void> {
  return showDialogOnce(context, {
    title: alert.title,
    message: alert.message,
    buttonText: alert.closeLabel,
    onPressed: (dialog) => dialog.close(),
  });
}
