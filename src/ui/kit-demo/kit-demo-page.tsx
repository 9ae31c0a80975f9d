/*
 * Assembles a three-tab demo page with a floating record menu and a bottom navigation bar. One tab
 * controller connects the tab strip, the tab contents and the bottom bar, so a page change from
 * any of them goes through the same state. The first two tabs each hold a form whose buttons
 * trigger dialogs, messages and loading displays, and the third holds further pieces. Nothing is
 * saved: the actions only change local state or show feedback.
 */
import { useState } from 'react';
import { ButtonType } from '@/core/enums';
import { t } from '@/i18n';
import { AppButton, LinkTextButton, TagLabel } from '@/ui/buttons';
import { showConfirmDialog, showStyledConfirmDialog, usePageContext } from '@/ui/dialogs';
import { useAppUi } from '@/ui/app-ui-context';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { ToggleSwitch } from '@/ui/fields/toggle-switch';
import { LoadingOverlay } from '@/ui/overlay';
import {
  HomeBottomNavigation,
  PageScaffold,
  TabContent,
  TabPager,
  VerticalGap,
  useTabController,
} from '@/ui/page-frame';
import { AppPalette } from '@/ui/theme/app-palette';
import { AppIcon } from '@/ui/theme/icons';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { KitDemoDatePickers } from '@/ui/kit-demo/kit-demo-date-pickers';
import { KitDemoPieces } from '@/ui/kit-demo/kit-demo-pieces';
import { QuickRecordMenu, type QuickRecordEntry } from '@/ui/rows';
import { KitDemoSheetButton } from '@/ui/kit-demo/kit-demo-sheet';
import '@/ui/kit-demo/kit-demo.css';

/** How long the demo's loading barrier stands. */
const DEMO_LOADING_MS = 1_500;

/**
 * The page mounts this form twice, under separate keys, so each copy has its own loading and
 * reminder state. Starting the loading barrier in one tab leaves the other copy's flag untouched.
 */
function RecordForm() {
  const context = usePageContext();
  const [loading, setLoading] = useState(false);
  const [reminder, setReminder] = useState(true);

  // The result of the call is deliberately discarded with void, as nothing here waits for the
  // dialog.
  const openErrorDialog = () =>
    void showConfirmDialog(context, {
      title: t('errors.errorTitle'),
      message: t('errors.unknownErrorMessage'),
      buttonText: t('labels.close'),
      // The button handler receives the dialog and closes it itself; the other dialog below
      // follows the same pattern.
      onPressed: (dialog) => dialog.close(),
    });

  // Confirming and cancelling do the same thing here, namely close the dialog. No record is
  // deleted, so the styled dialog can be opened repeatedly without changing any data.
  const openDeleteDialog = () =>
    void showStyledConfirmDialog(context, {
      title: t('labels.delete'),
      message: t('messages.registerEnteredContent'),
      confirmText: t('labels.delete'),
      cancelText: t('labels.cancel'),
      actionColor: AppPalette.danger,
      onConfirm: (dialog) => dialog.close(),
      onCancel: (dialog) => dialog.close(),
    });

  // The flag raises the barrier around the whole form, and a timer lowers it after 1,500 ms. This
  // is separate from the button that calls the loading overlay of the page context, which does not
  // touch this flag.
  const runLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), DEMO_LOADING_MS);
  };

  return (
    <LoadingOverlay isLoading={loading} barrierColor={AppPalette.loadingBarrier}>
      <div className="kit-demo__form">
        <LabeledInputField
          testId="weight"
          semanticsId="weightTextField"
          name="weight"
          label={t('labels.weight')}
          hintText="60.0"
          keyboardType="decimalNumber"
          showBadge
          showAsterisk
        />
        <KitDemoSheetButton />
        <KitDemoDatePickers />
        <div className="kit-demo__row">
          <span>{t('labels.nextVisitNotification')}</span>
          <ToggleSwitch value={reminder} onChanged={setReminder} label={t('labels.nextVisitNotification')} />
        </div>
        <VerticalGap height={8} />
        <AppButton
          type={ButtonType.primary}
          label={t('labels.registerButtonText')}
          testId="demo-overlay-message"
          onPressed={() => context.ui.overlayMessage.showOverlayMessage(t('messages.registered'))}
        />
        <AppButton
          type={ButtonType.secondary}
          label={t('errors.errorTitle')}
          testId="demo-open-dialog"
          onPressed={openErrorDialog}
        />
        <AppButton
          type={ButtonType.destructiveAction}
          label={t('labels.delete')}
          testId="demo-open-confirm"
          onPressed={openDeleteDialog}
        />
        <AppButton
          type={ButtonType.tertiary}
          label={t('labels.list')}
          testId="demo-barrier"
          onPressed={runLoading}
        />
        <AppButton
          type={ButtonType.nextReservation}
          label={t('labels.checkNextVisitDate')}
          testId="demo-loading-overlay"
          onPressed={() => void context.ui.loadingOverlay.show()}
        />
        <AppButton type={ButtonType.primary} label={t('labels.next')} testId="demo-disabled" />
        <TagLabel
          label={t('labels.chart')}
          borderColor={AppPalette.accent}
          foregroundColor={AppPalette.accent}
          textColor={AppPalette.accent}
          height={32}
          onPressed={() => undefined}
        />
        <LinkTextButton
          label={t('labels.forgotPassword')}
          color={AppPalette.link}
          onPressed={() => undefined}
        />
      </div>
    </LoadingOverlay>
  );
}

const svg = Assets.images.svg;

/**
 * Builds the entries of the floating menu. It is a plain function and not a component, so it
 * cannot use hooks; the caller passes in the function that shows a message. Labels are looked up
 * on each call, which happens on each render of the page.
 */
function quickRecordEntries(showOverlayMessage: (message: string) => void): QuickRecordEntry[] {
  // Fills in what the entries share: the 28 by 28 icon in the accent colour and the tap action.
  const entry = (key: string, label: string, icon: SvgAsset): QuickRecordEntry => ({
    key,
    label,
    icon: buildSvgPicture(icon, { width: 28, height: 28, colorFilter: AppPalette.accent }),
    // A tap only echoes the entry's own label as a message, which is enough to tell which entry
    // was hit.
    onTap: () => showOverlayMessage(label),
  });
  return [
    entry('quick-record-meal', t('labels.recordMeal'), svg.iconEat20),
    entry('quick-record-weight', t('labels.recordWeight'), svg.iconBodyScale),
    entry('quick-record-glucose', t('labels.recordBloodGlucose'), svg.iconBloodGlucose),
    entry('quick-record-blood-pressure', t('labels.recordBloodPressure'), svg.iconHT),
  ];
}

/** A page built of the kit's pieces, reachable with "?kit-demo"; the browser test looks at it. */
export function KitDemoPage() {
  // The count must agree with the three tab labels and the three children of the tab content
  // below. Adding a tab means changing all of them together, and the bottom bar items too if they
  // are to keep matching by index.
  const tabs = useTabController(3);
  const ui = useAppUi();
  // Created once and kept for the life of the page, since the bottom bar receives this holder
  // object and not a plain number.
  const [selectedTab] = useState(() => new MemorySharedValue(0));
  // The const assertion keeps each icon name as a literal type instead of widening it to string,
  // so the names can be checked against what the icon component accepts.
  const items = [
    { label: t('labels.home'), icon: 'home', testId: 'demo-nav-home' },
    { label: t('labels.chart'), icon: 'chart', testId: 'demo-nav-chart' },
    { label: t('labels.settings'), icon: 'hospital', testId: 'demo-nav-settings' },
  ] as const;
  // The bottom bar expects a page controller, so a small adapter forwards its jumpToPage to the
  // tab controller. The indices are passed on unchanged: 0 and 1 lead to the two forms and 2 to
  // the further pieces. Each bar item gets its icon twice, in the secondary and in the accent
  // colour, for its inactive and active look.
  return (
    <PageScaffold
      title={t('labels.home')}
      showAppBarShadow
      useDefaultBackButton={false}
      body={
        <div className="kit-demo">
          <TabPager controller={tabs} tabs={[t('labels.graph'), t('labels.list'), t('labels.weight')]} />
          <TabContent controller={tabs}>
            {[<RecordForm key="0" />, <RecordForm key="1" />, <KitDemoPieces key="2" />]}
          </TabContent>
        </div>
      }
      floatingButton={
        <QuickRecordMenu
          entries={quickRecordEntries((message) => ui.overlayMessage.showOverlayMessage(message))}
          openLabel={t('labels.recordButtonText')}
          closeLabel={t('labels.close')}
        />
      }
      bottomBar={
        <HomeBottomNavigation
          selectedTabIndex={selectedTab}
          pageController={{ jumpToPage: (index) => tabs.animateTo(index) }}
          items={items.map((item) => ({
            label: item.label,
            testId: item.testId,
            icon: <AppIcon name={item.icon} color="var(--color-text-secondary)" />,
            activeIcon: <AppIcon name={item.icon} color="var(--color-accent)" />,
          }))}
        />
      }
    />
  );
}
