import { useEffect, useRef } from 'react';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { InformationItem } from '@/features/account/models/notice-models';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { useSharedValue } from '@/ui/fields/shared-value-access';
import { pageRoute, useNavigator, type NavRoute } from '@/ui/navigation';
import { LoadFailure, PageScaffold, PageTabBar, useTabController } from '@/ui/page-frame';
import { usePageContext } from '@/ui/dialogs';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { InformationDetailScreen } from './notices-detail-screen';
import {
  InformationDetailStarted,
  InformationDetailViewModel,
  type InformationDetailSource,
} from './notices-detail-view-model';
import { showFailureDialog } from './notices-dialogs';
import { InformationListRow } from './notices-list-row';
import {
  InformationListEffectHandled,
  InformationListRetryRequested,
  InformationListStarted,
  InformationListViewModel,
  InformationTabChanged,
} from './notices-list-view-model';
import type { InformationStore } from './notices-store';
import { INFORMATION_TAB_COUNT, InformationTab, informationRowStyle, isTabEmpty } from './notices-tabs';
import './notices-list.css';

/** What the notices pages are built with; the composition root hands in the app's objects. */
export interface InformationPagesDependencies {
  readonly repository: InformationDetailSource;
  readonly store: InformationStore;
  readonly urlLauncher: UrlLauncher;
  /** The app's view-model observer, handed to the pages' view models. */
  readonly viewModelObserver?: ViewModelObserver;
}

function InformationDetailPage({
  id,
  dependencies,
}: {
  readonly id: number;
  readonly dependencies: InformationPagesDependencies;
}) {
  const viewModel = useOwnedViewModel(() => {
    const { repository, store, urlLauncher, viewModelObserver } = dependencies;
    const created = new InformationDetailViewModel(id, repository, store, urlLauncher, viewModelObserver);
    created.add(new InformationDetailStarted());
    return created;
  });
  return <InformationDetailScreen viewModel={viewModel} />;
}

/** The detail page of one notice, on the list page's repository. */
export function informationDetailRoute(id: number, dependencies: InformationPagesDependencies): NavRoute {
  return pageRoute(() => <InformationDetailPage id={id} dependencies={dependencies} />);
}

function EmptyTab({ tab }: { readonly tab: InformationTab }) {
  const picture =
    tab === InformationTab.unread
      ? Assets.images.svg.imageBlankInfoUnread
      : Assets.images.svg.imageBlankInfoRead;
  return (
    <div className="information-list__empty" data-testid="information-list-empty" data-tab={tab}>
      {buildSvgPicture(picture, { width: 240, height: 180 })}
    </div>
  );
}

function InformationRows({
  tab,
  items,
  onTap,
  onRetry,
}: {
  readonly tab: InformationTab;
  readonly items: readonly InformationItem[];
  readonly onTap: (item: InformationItem) => void;
  /** Given after a failed load: the place of "no notices" offers the retry instead. */
  readonly onRetry?: () => void;
}) {
  if (isTabEmpty(tab, items)) {
    return onRetry === undefined ? <EmptyTab tab={tab} /> : <LoadFailure onRetry={onRetry} />;
  }
  return (
    <div className="information-list__rows">
      {items.map((item) => {
        const rowStyle = informationRowStyle(tab, item);
        return rowStyle === null ? null : (
          <InformationListRow key={item.id} item={item} rowStyle={rowStyle} onTap={onTap} />
        );
      })}
    </div>
  );
}

/** `InformationListScreen`: the notices newest first, under the unread, read and all tabs. */
export function InformationListScreen({
  dependencies,
}: {
  readonly dependencies: InformationPagesDependencies;
}) {
  const { store, repository } = dependencies;
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(
    () => new InformationListViewModel(store, repository, dependencies.viewModelObserver),
  );
  const state = useViewModel(viewModel);
  const items = useSharedValue(store.items);
  // Watched so that the page is drawn again after every load, as the other notices views expect.
  useSharedValue(store.refreshToggle);
  const navigator = useNavigator();
  const controller = useTabController(INFORMATION_TAB_COUNT);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    viewModel.add(new InformationListStarted());
  }, [viewModel]);

  useEffect(
    () => controller.subscribe(() => viewModel.add(new InformationTabChanged(controller.index))),
    [controller, viewModel],
  );

  useViewModelEffect(
    viewModel,
    (effect) => showFailureDialog(context, texts, effect.error),
    () => viewModel.add(new InformationListEffectHandled()),
  );

  const openDetail = (item: InformationItem) => {
    void navigator.push(informationDetailRoute(item.id, dependencies));
  };

  return (
    <PageScaffold
      title={texts.labels.announcementList}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="information-list" data-testid="information-list-page">
          <PageTabBar
            controller={controller}
            label={texts.labels.announcementList}
            tabs={[texts.labels.unread, texts.labels.read, texts.labels.all]}
          />
          <div
            role="tabpanel"
            id={controller.panelId(state.tab)}
            aria-labelledby={controller.tabId(state.tab)}
          >
            <InformationRows
              tab={state.tab}
              items={items}
              onTap={openDetail}
              {...(state.loadFailed
                ? { onRetry: () => viewModel.add(new InformationListRetryRequested()) }
                : {})}
            />
          </div>
        </div>
      }
    />
  );
}

/** The notices list as a page of its own (the notices button, notification taps). */
export function informationListRoute(dependencies: InformationPagesDependencies, name?: string): NavRoute {
  return pageRoute(() => <InformationListScreen dependencies={dependencies} />, { name });
}
