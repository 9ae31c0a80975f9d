/*
 * Draws the notices list from its view model's state and turns taps into events or navigation. The
 * tab controller holds the position of the bar, while the state holds the tab whose rows are
 * shown: a move of the controller goes to the view model as an event and comes back as a new
 * state. A failed load shows in two ways, as a dialog through the effect and as a retry where the
 * tab has no rows.
 */
import { useEffect } from 'react';
import type { InformationItem } from '@/features/account/models/notice-models';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { LoadFailure, PageScaffold, PageTabBar, useTabController } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showFailureDialog } from './notices-dialogs';
import { NoticesListRow } from './notices-list-row';
import {
  NoticesListRetryRequested,
  NoticesTabChanged,
  type NoticesListViewModel,
} from './notices-list-view-model';
import { NoticesTab, noticesRowStyle, isTabEmpty } from './notices-tabs';
import './notices-list.css';

function EmptyTab({ tab }: { readonly tab: NoticesTab }) {
  // The read and all tabs share one picture; only the unread tab has its own.
  const picture =
    tab === NoticesTab.unread ? Assets.images.svg.imageBlankInfoUnread : Assets.images.svg.imageBlankInfoRead;
  return (
    <div className="information-list__empty" data-testid="information-list-empty" data-tab={tab}>
      {buildSvgPicture(picture, { width: 240, height: 180 })}
    </div>
  );
}

function NoticesRows({
  tab,
  items,
  onTap,
  onRetry,
}: {
  readonly tab: NoticesTab;
  readonly items: readonly InformationItem[];
  readonly onTap: (item: InformationItem) => void;
  /** Given after a failed load: the place of "no notices" offers the retry instead. */
  readonly onRetry?: () => void;
}) {
  // Emptiness is judged per tab: with read notices only, a failed load puts the retry on the
  // unread tab, while the read tab still shows the kept rows without it.
  if (isTabEmpty(tab, items)) {
    return onRetry === undefined ? <EmptyTab tab={tab} /> : <LoadFailure onRetry={onRetry} />;
  }
  return (
    <div className="information-list__rows">
      {items.map((item) => {
        // One function decides both the filter and the look, so a null style means the notice
        // draws no row here.
        const rowStyle = noticesRowStyle(tab, item);
        return rowStyle === null ? null : (
          <NoticesListRow key={item.id} item={item} rowStyle={rowStyle} onTap={onTap} />
        );
      })}
    </div>
  );
}

/** `NoticesListScreen`: the notices newest first, under the unread, read and all tabs. */
export function NoticesListScreen({
  viewModel,
  openDetail,
}: {
  readonly viewModel: NoticesListViewModel;
  readonly openDetail: (item: InformationItem) => void;
}) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // One position per tab. The labels given to the bar must keep the order of NoticesTab, since
  // only the index reaches the view model.
  const controller = useTabController(NoticesTab.values.length);

  useEffect(
    () => controller.subscribe(() => viewModel.add(new NoticesTabChanged(controller.index))),
    [controller, viewModel],
  );

  usePageEffect(viewModel, { failure: (effect, context) => showFailureDialog(context, texts, effect.error) });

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
            id={controller.panelId(NoticesTab.indexOf(state.tab))}
            aria-labelledby={controller.tabId(NoticesTab.indexOf(state.tab))}
          >
            <NoticesRows
              tab={state.tab}
              items={state.items}
              onTap={openDetail}
              {...(state.loadFailed ? { onRetry: () => viewModel.add(new NoticesListRetryRequested()) } : {})}
            />
          </div>
        </div>
      }
    />
  );
}
