// The page a signed-in user lives in: the app bar, the three tabs and the bottom navigation.
import { useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { noticesBadgeText, unreadNoticesCount } from '@/features/account/notices/notices-store';
import { t, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { useIsTopRoute } from '@/ui/navigation';
import { HomeBottomNavigation, PageScaffold } from '@/ui/page-frame';
import { QuickRecordMenu, type QuickRecordEntry } from '@/ui/rows';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import { AppPalette } from '@/ui/theme/app-palette';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import {
  showDataAccessDialog,
  showExactAlarmDialog,
  showHealthStoreUnavailableDialog,
  showMaintenanceNotice,
  showOutdatedAgreementPrompt,
  showSessionExpiredDialog,
  showUpdateRequiredDialog,
} from './main-shell-dialogs';
import {
  DataAccessDialogClosed,
  DecidedPageClosed,
  ExactAlarmSettingsChosen,
  HealthStoreInstallChosen,
  OutdatedAgreementChosen,
  QuickRecordChosen,
  MainShellTopChanged,
  RecordEntryClosed,
  ShellPromptClosed,
  ShellTab,
  shellTabIndex,
  type MainShellEffect,
  type MainShellViewModel,
} from './main-shell-view-model';
import './main-shell.css';

const svg = Assets.images.svg;

export interface MainShellScreenProps {
  /** The shell: its selected tab and its notices are read through it. */
  readonly viewModel: MainShellViewModel;
  /** The router's go: the whole stack replaced by the location's pages. */
  readonly go: (location: string) => void;
  /** Opens a page over the shell; settles with its result. */
  readonly open: (route: NavRoute) => Promise<unknown>;
  readonly openOtherMenu: () => void;
  readonly openInformationList: () => void;
  readonly openSettings: () => void;
  readonly openDataSharingList: () => void;
  /** Every page gone, the sign-in choice alone on the stack. */
  readonly resetToSignInChoice: () => void;
  /** The tabs' pages; each tab shows its title until its feature draws it. */
  readonly tabs?: (index: number) => ReactNode;
}

const tabIcons: readonly SvgAsset[] = [svg.iconHomeGnavTap, svg.iconChartGnavTap, svg.iconHospitalGnavTap];
const tabTestIds = ['shell-tab-home', 'shell-tab-chart', 'shell-tab-hospital'];

/** The labels of Home, Chart and Hospital; the bottom navigation and the title use the same. */
function tabLabel(index: number): string {
  switch (index) {
    case shellTabIndex(ShellTab.home):
      return t('labels.home');
    case shellTabIndex(ShellTab.chart):
      return t('labels.chart');
    case shellTabIndex(ShellTab.hospital):
      return t('labels.medicalInstitution');
    default:
      return '';
  }
}

function AppBarButton(props: {
  readonly asset: SvgAsset;
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
  readonly badge?: string | null;
}) {
  return (
    <button
      type="button"
      className="main-shell__bar-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPress}
    >
      {buildSvgPicture(props.asset, { width: 24, height: 24 })}
      {props.badge == null ? null : (
        <span className="main-shell__badge" data-testid="notice-badge">
          {props.badge}
        </span>
      )}
    </button>
  );
}

/** The bell's name says the unread count its badge shows, so a screen reader hears what is seen. */
function noticesButtonLabel(badge: string | null): string {
  return badge == null
    ? t('labels.announcementList')
    : t('labels.announcementListWithUnread', { count: badge });
}

export function TabTitlePage({ index }: { readonly index: number }) {
  return (
    <div className="main-shell__tab-title" data-testid={`shell-page-${index}`}>
      {tabLabel(index)}
    </div>
  );
}

/** Shows or opens what the view model asks for; the dialogs' answers go back to it as events. */
function shellEffectHandlers(
  props: MainShellScreenProps,
  showTab: (index: number) => void,
): PageEffectHandlers<MainShellEffect> {
  const { viewModel } = props;
  const promptClosed = () => viewModel.add(new ShellPromptClosed());
  return {
    sessionExpiredDialog: (_, context) => void showSessionExpiredDialog(context, props.resetToSignInChoice),
    resetToSignInChoice: () => props.resetToSignInChoice(),
    maintenanceNotice: (_, context) => showMaintenanceNotice(context),
    outdatedAgreementPrompt: (_, context) =>
      void showOutdatedAgreementPrompt(context).then((choice) =>
        viewModel.add(new OutdatedAgreementChosen(choice)),
      ),
    go: (effect) => props.go(effect.location),
    openDataSharingList: () => props.openDataSharingList(),
    jumpToTab: (effect) => showTab(effect.index),
    exactAlarmDialog: (_, context) =>
      void showExactAlarmDialog(context, () => viewModel.add(new ExactAlarmSettingsChosen())).then(
        promptClosed,
      ),
    dataAccessDialog: (_, context) =>
      void showDataAccessDialog(context).then((accepted) =>
        viewModel.add(new DataAccessDialogClosed(accepted)),
      ),
    healthStoreUpdateRequired: (_, context) =>
      void showUpdateRequiredDialog(context, () => viewModel.add(new HealthStoreInstallChosen())).then(
        promptClosed,
      ),
    healthStoreUnavailable: (_, context) => void showHealthStoreUnavailableDialog(context).then(promptClosed),
    openRecordEntry: (effect) =>
      void props
        .open(effect.route)
        .then((result) => viewModel.add(new RecordEntryClosed(effect.recordKind, result))),
    openPage: (effect) =>
      void props.open(effect.route).then((result) => viewModel.add(new DecidedPageClosed(effect, result))),
    recordSaved: (_, context) => context.ui.overlayMessage.showOverlayMessage(t('messages.recordSaved')),
  };
}

export function MainShellScreen(props: MainShellScreenProps) {
  const { viewModel, tabs = (index) => <TabTitlePage index={index} /> } = props;
  const { selectedTabIndex, notices } = viewModel.dependencies;
  useTranslations();
  const selected = useSharedValue(selectedTabIndex);
  const unread = unreadNoticesCount(useSharedValue(notices.items));
  // The pager keeps its page; the shared index follows every page it shows.
  const [page, setPage] = useState<number>(() =>
    viewModel.jumpToMedication ? shellTabIndex(ShellTab.chart) : shellTabIndex(ShellTab.home),
  );
  const pager = useMemo(
    () => ({
      jumpToPage: (index: number) => {
        setPage(index);
        selectedTabIndex.write(index);
      },
    }),
    [selectedTabIndex],
  );

  // The tabs are drawn in a second, background render, which yields between its parts: the frame
  // shows at once, and the first drawing of the Home tab's cards holds the main thread in no long task.
  const tabsDrawn = useDeferredValue(true, false);
  usePageEffect(viewModel, shellEffectHandlers(props, setPage));
  const onTop = useIsTopRoute();
  useEffect(() => viewModel.add(new MainShellTopChanged(onTop)), [viewModel, onTop]);
  useEffect(() => {
    selectedTabIndex.write(page);
    // The pager's first page is written once; later pages are written as the pager shows them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedTabIndex]);

  const entries: QuickRecordEntry[] = viewModel.quickRecordKinds.map(({ kind, module }) => {
    const label = module.title();
    return {
      key: `${label}Dial`,
      label,
      icon: buildSvgPicture(module.icon, { width: 20, height: 20, colorFilter: AppPalette.accent }),
      onTap: () => viewModel.add(new QuickRecordChosen(kind)),
    };
  });

  return (
    <PageScaffold
      title={tabLabel(selected)}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={
        <AppBarButton
          asset={svg.iconMenu}
          label={t('labels.menu')}
          testId="shell-menu-button"
          onPress={props.openOtherMenu}
        />
      }
      actions={[
        <AppBarButton
          key="notices"
          asset={svg.iconNotifications}
          label={noticesButtonLabel(noticesBadgeText(unread))}
          testId="shell-notices-button"
          badge={noticesBadgeText(unread)}
          onPress={props.openInformationList}
        />,
        <AppBarButton
          key="user"
          asset={svg.iconUser}
          label={t('labels.settings')}
          testId="shell-user-button"
          onPress={props.openSettings}
        />,
      ]}
      body={
        <div className="main-shell__pager" data-testid="main-shell-page">
          {[
            shellTabIndex(ShellTab.home),
            shellTabIndex(ShellTab.chart),
            shellTabIndex(ShellTab.hospital),
          ].map((index) => (
            <section
              key={index}
              className="main-shell__page"
              hidden={index !== page}
              aria-label={tabLabel(index)}
            >
              {tabsDrawn ? tabs(index) : null}
            </section>
          ))}
        </div>
      }
      floatingButton={
        selected === shellTabIndex(ShellTab.home) ? (
          <div role="group" aria-label="FAB">
            <QuickRecordMenu
              entries={entries}
              openLabel={t('labels.recordButtonText')}
              closeLabel={t('labels.close')}
            />
          </div>
        ) : undefined
      }
      bottomBar={
        <HomeBottomNavigation
          pageController={pager}
          selectedTabIndex={selectedTabIndex}
          items={tabIcons.map((asset, index) => ({
            label: tabLabel(index),
            testId: tabTestIds[index],
            // The pictures are drawn in the accent colour with white details, which a tint would fill in:
            // the selected item shows the picture as drawn, the others a grey copy of it.
            icon: (
              <span className="main-shell__nav-icon--unselected">
                {buildSvgPicture(asset, { width: 24, height: 24 })}
              </span>
            ),
            activeIcon: buildSvgPicture(asset, { width: 24, height: 24 }),
          }))}
        />
      }
    />
  );
}
