import { useState, type ReactNode } from 'react';
import { HomeTab } from '@/features/vitals/home-tab/home-tab';
import { afterFrame } from '@/ui/dialogs';
import { useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { MainShellChartTab } from './main-shell-chart-tab';
import type { ShellRoutes } from './main-shell-routes';
import { MainShellScreen, TabTitlePage } from './main-shell-screen';
import {
  MainShellLoadRequested,
  MainShellStarted,
  MainShellViewModel,
  ShellTab,
  shellTabIndex,
  type MainShellDependencies,
} from './main-shell-view-model';

/** What the Home tab's screen opens; its parts are the shell's view model's. */
export interface MainShellHomeTab {
  /** Opens a banner's link outside the app; one that nothing can open is logged. */
  readonly openExternal: (url: URL) => Promise<void>;
  /** The action goal editor, opened over the shell. */
  readonly goalEditor: () => NavRoute;
  /** The next hospital visit's card; without it nothing is drawn in its place. */
  readonly nextVisitCard?: () => ReactNode;
}

/** What the main shell's page needs of the app; the composition root's main-shell wiring fills it. */
export interface MainShellPagesDependencies {
  /** The view model's dependencies, made with the page: each shell has its own sync service. */
  readonly newShell: () => MainShellDependencies;
  readonly routes: ShellRoutes;
  /** The router's go: the whole stack replaced by the location's pages. */
  readonly go: (location: string) => void;
  /** The Chart tab draws the record tab; without it, its title. */
  readonly withRecordTab?: boolean;
  /** The Home tab; without it, its title. */
  readonly homeTab?: MainShellHomeTab;
  /** The Hospital tab, drawn from its first showing on; without it, its title. */
  readonly hospitalTab?: () => ReactNode;
}

/** How the shell is opened: on the Chart tab's medication card after a reminder's tap. */
interface MainShellArgs {
  readonly jumpToMedication: boolean;
}

/** A tab drawn once it is first shown, and kept from then on. */
function ShownOnceTab({
  index,
  selectedTabIndex,
  draw,
}: {
  readonly index: number;
  readonly selectedTabIndex: SharedValueAccess<number>;
  readonly draw: () => ReactNode;
}) {
  const selected = useSharedValue(selectedTabIndex);
  const [shown, setShown] = useState(selected === index);
  if (selected === index && !shown) setShown(true);
  return shown ? draw() : null;
}

/** The shell's screen with its tabs and the pages it opens, all over the shell's own route. */
function MainShellPage({
  viewModel,
  page,
  pages,
}: {
  readonly viewModel: MainShellViewModel;
  readonly page: PageNavigation<unknown>;
  readonly pages: MainShellPagesDependencies;
}) {
  const { selectedTabIndex } = viewModel.dependencies;
  const { routes, homeTab } = pages;
  return (
    <MainShellScreen
      viewModel={viewModel}
      go={pages.go}
      open={(route) => page.open(route)}
      openOtherMenu={() => void page.open(routes.otherMenu())}
      openInformationList={() => void page.open(routes.informationList())}
      openSettings={() => void page.open(routes.settings())}
      openDataSharingList={() => void page.open(routes.dataSharingList())}
      // Nothing stays under the sign-in choice: a back action must not lead into the signed-out shell.
      resetToSignInChoice={() => page.replaceAll([routes.signInChoice()])}
      tabs={(index) => {
        if (index === shellTabIndex(ShellTab.chart) && pages.withRecordTab === true) {
          return <MainShellChartTab viewModel={viewModel} open={(route) => page.open(route)} />;
        }
        if (index === shellTabIndex(ShellTab.home) && homeTab !== undefined) {
          return (
            <HomeTab
              viewModel={viewModel.home}
              openExternal={homeTab.openExternal}
              openGoalEditor={() => void page.open(homeTab.goalEditor())}
              {...(homeTab.nextVisitCard === undefined ? {} : { nextVisitCard: homeTab.nextVisitCard })}
            />
          );
        }
        if (index === shellTabIndex(ShellTab.hospital) && pages.hospitalTab !== undefined) {
          return <ShownOnceTab index={index} selectedTabIndex={selectedTabIndex} draw={pages.hospitalTab} />;
        }
        return <TabTitlePage index={index} />;
      }}
    />
  );
}

/** The page a signed-in user lives in, with a view model of its own; the system back action never leaves it. */
const mainShellDefinition = definePage({
  create: (pages: MainShellPagesDependencies, args: MainShellArgs) =>
    new MainShellViewModel(pages.newShell(), args.jumpToMedication),
  // The home summary and the Home tab load at once; the start tasks run once the shell's first frame
  // has drawn, and never for a shell already gone.
  firstLoad: (viewModel) => {
    viewModel.add(new MainShellLoadRequested());
    afterFrame(() => {
      if (!viewModel.isClosed) viewModel.add(new MainShellStarted());
    });
  },
  screen: (viewModel, page, pages) => <MainShellPage viewModel={viewModel} page={page} pages={pages} />,
  willPop: () => false,
});

/** The page of the home route; `name` "/home" when it is pushed directly. */
export function mainShellRoute(
  pages: MainShellPagesDependencies,
  jumpToMedication: boolean,
  name?: string,
): NavRoute {
  const definition = name === undefined ? mainShellDefinition : { ...mainShellDefinition, name };
  return pageRouteOf(definition, pages, { jumpToMedication });
}
