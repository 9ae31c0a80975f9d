import { DialogPresenter } from '@/ui/dialogs/dialog-presenter';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { usePageEffect } from '@/ui/use-page-effect';
import type { LaunchViewModel } from '@/app/launch/launch-view-model';
import '@/app/launch/launch-screen.css';

/** The app's name and a busy mark while the launch checks run; the maintenance notice over it. */
export function LaunchScreen({ viewModel }: { readonly viewModel: LaunchViewModel }) {
  usePageEffect(viewModel, {
    maintenanceNotice: (_effect, context) => DialogPresenter.showOneTimeDialog(context),
  });

  return (
    <main className="launch-screen" data-testid="launch-screen">
      <p className="launch-screen__name">Brisana</p>
      <CircularProgressIndicator />
    </main>
  );
}
