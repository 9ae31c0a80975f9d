// The notices pages as the app builds them: the container's repository and store, the platform's launcher.
import { useState } from 'react';
import {
  InformationListScreen,
  type InformationPagesDependencies,
} from '@/features/account/notices/notices-list-screen';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useAppComposition } from '@/app/app-context';

function ComposedInformationList() {
  const app = useAppComposition();
  const [dependencies] = useState<InformationPagesDependencies>(() => ({
    repository: app.container.read(app.sharedValues.informationRepository),
    store: app.informationStore,
    urlLauncher: app.environment.urlLauncher,
    viewModelObserver: app.objects.viewModelObserver,
  }));
  return <InformationListScreen dependencies={dependencies} />;
}

/** `InformationListScreen` over the app's objects (the notices button, "home/information_list"). */
export function composedInformationListPage(): NavRoute {
  return pageRoute(() => <ComposedInformationList />);
}
