// The pages the main shell opens. Each is built by the composition root from the feature that owns it.
import type { NavRoute } from '@/ui/navigation/nav-route';

export interface ShellRoutes {
  otherMenu(): NavRoute;
  informationList(): NavRoute;
  settings(): NavRoute;
  signInChoice(): NavRoute;
  dataSharingList(): NavRoute;
}
