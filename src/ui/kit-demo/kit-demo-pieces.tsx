/*
 * Draws a sample of the kit's rows, tiles, pictures and pages on one scrollless block of markup.
 * Checkbox and tile choices live in local state and are lost when the component unmounts. Rows
 * lead onward in two ways: most carry the element of the page to open, while the PDF row carries a
 * function that pushes a route on the surrounding navigator. The component must therefore be drawn
 * where `useNavigator` finds a navigator.
 */
import { useState, type ReactElement } from 'react';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { t } from '@/i18n';
import { Assets, buildAssetImage, buildSvgPicture } from '@/ui/assets';
import { AppPalette } from '@/ui/theme/app-palette';
import { AppIcon } from '@/ui/theme/icons';
import { CheckboxRow, IllustratedHeader, NoticeList, SelectableCheckTile, SettingsListRow } from '@/ui/rows';
import { HTML_NOTICE, PLAIN_NOTICE } from '@/ui/kit-demo/kit-demo-samples';
import { demoServiceOrigin, DemoNoticePage, DemoPhotoPage, DemoWebPage } from '@/ui/kit-demo/kit-demo-pages';
import { kitDemoPdfDefinition } from '@/ui/kit-demo/kit-demo-pdf-definition';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { BrowserDocumentClientFactory } from '@/ui/pdf';

/** The demo keeps no start-up progress. */
const NO_PROGRESS: StartupProgressWriter = { saveAppStartupProgress: () => Promise.resolve() };

/**
 * One element serves all the rows; React elements are immutable, so sharing it is harmless.
 */
const chevron = <AppIcon name="chevronRight" size={24} />;

const svg = Assets.images.svg;
/**
 * Each asset's `path` becomes its React key in the gallery, so an asset should be listed here
 * once.
 */
const GALLERY = [
  svg.iconHT,
  svg.iconBloodGlucose,
  svg.iconBodyScale,
  svg.iconFootPrint,
  svg.iconEat20,
  svg.iconMedicine20,
  svg.iconHospital,
  svg.iconStethoscope,
  svg.iconNotifications,
  svg.iconMemo,
  svg.iconSearch,
  svg.iconTrash,
  svg.iconMorning,
  svg.iconNight,
  svg.iconGoal,
  svg.iconUser,
];

/** The rows, tiles, pictures and pages of the kit, in the demo's third tab. */
export function KitDemoPieces() {
  const [agreed, setAgreed] = useState(false);
  // One flag per tile, matched by position to the morning, night and goal labels below. A change
  // copies the array and replaces one place: selecting tile 1 turns [true, false, false] into
  // [true, true, false]. The updater form works from the latest array, so two quick changes do not
  // overwrite each other. A fourth label without a flag here would show unselected and stay so,
  // because `map` does not lengthen the array.
  const [slots, setSlots] = useState([true, false, false]);
  const navigator = useNavigator();
  // Built in the initializer so that one factory lasts as long as this component, rather than a
  // new one at each render.
  const [pdfClients] = useState(() => new BrowserDocumentClientFactory());
  // The route is built at the press, so each press pushes a route of its own. The definition gets
  // the client factory as its needs and the document's address as its argument. The result of the
  // push is dropped, as nothing here waits for the page to close.
  const openPdf = () =>
    void navigator.push(
      pageRouteOf(
        kitDemoPdfDefinition,
        { httpClients: pdfClients },
        `${demoServiceOrigin()}/dev-files/kit/sample.pdf`,
      ),
    );
  // A plain function called during render, not a component: defined as a component in here, it
  // would have a new identity at each render and React would remount its rows. The cloud sync row
  // below is written out because it also needs a `titleIcon`, which this helper does not take.
  const row = (title: string, action: ReactElement | (() => void), testId: string) => (
    <SettingsListRow
      title={title}
      action={action}
      trailing={chevron}
      progressStore={NO_PROGRESS}
      testId={testId}
    />
  );
  return (
    <div className="kit-demo__pieces">
      <IllustratedHeader
        image={buildSvgPicture(svg.imageListGoalOfAction, { width: 60, height: 60 })}
        title={t('labels.actionRecord')}
        description="毎日の行動目標を記録して、生活習慣の改善につなげましょう。"
      />
      <NoticeList
        lines={['※ 記録は医療機関と共有されます。', '※ 体調に不安がある場合は医師にご相談ください。']}
      />
      <div className="kit-demo__form">
        <CheckboxRow value={agreed} label={t('labels.agreeButtonTitle')} onChanged={setAgreed} />
        <div className="kit-demo__row">
          {[t('labels.morning'), t('labels.night'), t('labels.goal')].map((label, index) => (
            <label key={label} className="kit-demo__tile">
              <SelectableCheckTile
                selected={slots[index] ?? false}
                width={32}
                height={32}
                label={label}
                testId={`demo-tile-${index}`}
                onChanged={(selected) =>
                  setSlots((was) => was.map((value, i) => (i === index ? selected : value)))
                }
              />
              <span aria-hidden="true">{label}</span>
            </label>
          ))}
        </div>
      </div>
      <div className="kit-demo__list">
        {row(
          `${t('labels.androidNotificationChannelNameInformation')} (HTML)`,
          <DemoNoticePage notice={HTML_NOTICE} />,
          'demo-notice-html',
        )}
        {row(
          `${t('labels.androidNotificationChannelNameInformation')} (text)`,
          <DemoNoticePage notice={PLAIN_NOTICE} />,
          'demo-notice-plain',
        )}
        {row('PDF', openPdf, 'demo-pdf')}
        {row(t('labels.meal'), <DemoPhotoPage />, 'demo-photos')}
        <SettingsListRow
          title={t('labels.deviceConnectivitySettings')}
          titleIcon={buildSvgPicture(svg.iconCloudSync16, { width: 16, height: 16 })}
          action={<DemoWebPage />}
          trailing={chevron}
          progressStore={NO_PROGRESS}
          testId="demo-web-page"
        />
      </div>
      <div className="kit-demo__gallery" data-testid="demo-gallery">
        {GALLERY.map((asset) => (
          <span key={asset.path}>{buildSvgPicture(asset, { width: 32, height: 32 })}</span>
        ))}
        <span>
          {buildSvgPicture(svg.iconHomeGnavTap, { width: 32, height: 32, colorFilter: AppPalette.accent })}
        </span>
        <span>{buildAssetImage(Assets.images.iconCgmEat16, { width: 20, height: 20 })}</span>
      </div>
      <div className="kit-demo__form">
        {buildAssetImage(Assets.images.stepIndicatorSp5step3, { width: 296 })}
        {buildAssetImage(Assets.images.btnDAccountLogin, { width: 343 })}
      </div>
    </div>
  );
}
