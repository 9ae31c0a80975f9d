// The Hospital tab: the next-visit card, the shortcuts to the test values and the care plans, the two tabs
// of the user's institutions and the add button, which registers an institution of the shown tab's kind.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CompactFilledButton } from '@/ui/buttons';
import { PageTabBar, useTabController, useTabIndex } from '@/ui/page-frame';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import {
  FavouriteHospitalRegistrationClosed,
  FavouriteHospitalRegistrationRequested,
  HospitalCodeRegistrationClosed,
  HospitalCodeRegistrationRequested,
  TestValuesPageRequested,
  type HospitalTabViewModel,
} from './hospital-tab-view-model';
import './hospital-tab.css';

/** The selected tab's colour: orange for the data-sharing institutions, blue for the registered ones. */
const TAB_COLOURS = ['#ed6d24', '#009bc2'] as const;

export interface HospitalTabScreenProps {
  readonly prompts: HospitalTabViewModel;
  readonly nextVisitCard: ReactNode;
  /** The data-sharing institutions' list, then the registered clinics'. */
  readonly institutionLists: readonly [ReactNode, ReactNode];
  readonly openTestValues: () => void;
  readonly openCarePlans: () => void;
  /** The add button's pages: settle with true when something was registered. */
  readonly openCodeRegistration: () => Promise<boolean | undefined>;
  readonly openFavouriteHospitalRegistration: () => Promise<boolean | undefined>;
}

export function HospitalTabScreen({
  prompts,
  nextVisitCard,
  institutionLists,
  openTestValues,
  openCarePlans,
  openCodeRegistration,
  openFavouriteHospitalRegistration,
}: HospitalTabScreenProps) {
  const texts = useTranslations();
  const tabs = useTabController(2);
  const selected = useTabIndex(tabs);
  usePageEffect(prompts, {
    refreshPulse: (_effect, context) =>
      context.ui.overlayMessage.showOverlayMessage(texts.messages.registered),
    openTestValuesPage: () => openTestValues(),
    openHospitalCodeRegistration: () =>
      void openCodeRegistration().then((result) => prompts.add(new HospitalCodeRegistrationClosed(result))),
    openFavouriteHospitalRegistration: () =>
      void openFavouriteHospitalRegistration().then((result) =>
        prompts.add(new FavouriteHospitalRegistrationClosed(result)),
      ),
  });
  const tabLabels = [texts.labels.informationDisclosureMedicalInstitutions, texts.labels.primaryCareFacility];
  const shortcut = (label: string, onPressed: () => void, testId: string) => (
    <CompactFilledButton
      icon={buildSvgPicture(Assets.images.svg.iconAddTestValue, { width: 24, height: 24 })}
      label={label}
      onPressed={onPressed}
      testId={testId}
    />
  );
  return (
    <div className="hospital-tab" data-testid="hospital-tab">
      <div className="hospital-tab__top">
        {nextVisitCard}
        {shortcut(
          texts.labels.testValueList,
          () => prompts.add(new TestValuesPageRequested()),
          'hospital-tab-test-values',
        )}
        {shortcut(texts.labels.carePlanList, openCarePlans, 'hospital-tab-care-plans')}
      </div>
      <PageTabBar
        controller={tabs}
        tabs={tabLabels}
        indicatorColor={TAB_COLOURS[selected]}
        labelColor={TAB_COLOURS[selected]}
        dividerColor="#e6e6e6"
        label={texts.labels.medicalInstitution}
      />
      {/* Both lists stay built, so that each keeps its place while the other is shown. */}
      {tabLabels.map((label, index) => (
        <section
          key={label}
          role="tabpanel"
          id={tabs.panelId(index)}
          aria-labelledby={tabs.tabId(index)}
          hidden={index !== selected}
          className="hospital-tab__list"
          data-testid={`hospital-tab-list-${index}`}
        >
          {institutionLists[index]}
        </section>
      ))}
      <button
        type="button"
        className="hospital-tab__add"
        aria-label={texts.labels.registration}
        data-testid="hospital-tab-add"
        onClick={() =>
          prompts.add(
            selected === 0
              ? new HospitalCodeRegistrationRequested()
              : new FavouriteHospitalRegistrationRequested(),
          )
        }
      >
        <AppIcon name="add" size={28} color="var(--color-white)" />
      </button>
    </div>
  );
}
