// The facility search page: prefecture, city, keyword and results, department. Registration step 5 shows
// it under the step header and goes on through the choices it hands; the favourite-hospital flow shows it
// titled, and its flow hears the choices itself.
import { useLayoutEffect, useMemo, useState, type UIEvent } from 'react';
import { throttle } from 'es-toolkit';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CupertinoAlertView, pushDialog, showApiFailureAlert, usePageContext } from '@/ui/dialogs';
import { showFailureDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { AppTextField } from '@/ui/fields/app-text-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useShownText } from '@/ui/fields/text-field-hooks';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { PickerField } from '@/ui/pickers';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { NoticeList } from '@/ui/rows/notice-list';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { Facility } from '@/features/medical-profile/models';
import {
  FacilityKeywordChanged,
  FacilityKeywordCleared,
  FacilityKeywordSearched,
  FacilityPicked,
  FacilityResultsScrolled,
  FacilitySearchCityDecided,
  FacilitySearchCityPicked,
  FacilitySearchCloseTapped,
  FacilitySearchDepartmentDecided,
  FacilitySearchDepartmentPicked,
  FacilitySearchPrefecturePicked,
  ManualEntryRequested,
  type FacilitySearchChoices,
  type FacilitySearchViewModel,
} from './facility-search-view-model';
import '@/features/medical-profile/institution-registration/institution-registration.css';
import './facility-search.css';

/** The keyword field takes at most 100 characters. */
const KEYWORD_FORMATTERS = [new LengthLimitingFormatter(100)];
/** Scroll positions reach the view model at most this often. */
const SCROLL_REPORT_INTERVAL_MS = 100;

export interface FacilitySearchScreenProps {
  readonly viewModel: FacilitySearchViewModel;
  /** What the choices do; left out where the flow's own view model hears them. */
  readonly choices?: FacilitySearchChoices;
}

function FacilityResultRow({ facility, onTap }: { readonly facility: Facility; readonly onTap: () => void }) {
  return (
    <button type="button" className="facility-search__result" data-testid="facility-result" onClick={onTap}>
      <span className="facility-search__result-name">{facility.name}</span>
      <span className="facility-search__result-line" data-testid="facility-result-departments">
        {facility.subjects.map((s) => s.name).join(', ')}
      </span>
      <span className="facility-search__result-line">{facility.address}</span>
    </button>
  );
}

interface AreaPickerProps {
  readonly name: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextFieldController;
  readonly names: readonly string[];
  readonly index: number;
  readonly showCancel: boolean;
  readonly enabled?: boolean;
  readonly onPick: (index: number) => void;
  /** Whether the decision may close the sheet; it closes when none is given. */
  readonly mayClose?: () => boolean;
  /** Runs after the sheet has closed on its decision. */
  readonly onDecided?: () => void;
}

/** A wheel of names in a sheet; each settled entry is picked at once, the decision closes the sheet. */
function AreaPicker(props: AreaPickerProps) {
  return (
    <PickerField
      name={props.name}
      testId={props.name}
      label={props.label}
      controller={props.controller}
      hintText={props.hint}
      enabled={props.enabled}
      suffixIcon={<AppIcon name="arrowDropDown" />}
      items={props.names.map((name, index) => (
        <span key={index}>{name}</span>
      ))}
      initialIndex={props.index}
      showCancel={props.showCancel}
      onSelectedItemChanged={props.onPick}
      onDecide={(decision) => {
        if (props.mayClose?.() === false) return;
        decision.close();
        props.onDecided?.();
      }}
    />
  );
}

export function FacilitySearchScreen({ viewModel, choices }: FacilitySearchScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  const { flow } = viewModel;
  const prefecture = useShownText(state.prefectureName);
  const city = useShownText(state.cityName);
  const department = useShownText(state.departmentLabel);
  const [keyword] = useState(() => new TextFieldController());
  const [hasKeyword, setHasKeyword] = useState(false);

  const setKeyword = (text: string) => {
    keyword.setText(text);
    setHasKeyword(text !== '');
  };

  usePageEffect(viewModel, {
    failed: (effect) =>
      void (flow.failureShowsServerText && effect.error !== null
        ? showFailureDialogOnce(context, effect.error)
        : showApiFailureAlert(context)),
    keywordClearRequested: () => setKeyword(''),
    noResults: () =>
      void pushDialog(context, (dialog) => (
        <CupertinoAlertView
          title={texts.messages.noMatchingInstitutionFoundMessage}
          message={texts.messages.changeSearchCriteriaMessage}
          testId="facility-search-no-results"
          actions={[
            {
              label: texts.labels.manualMedicalInstitutionRegistration,
              testId: 'facility-search-manual-entry',
              onPress: () => {
                viewModel.add(new ManualEntryRequested());
                dialog.close();
              },
            },
            {
              label: texts.messages.returnToSearchScreenMessage,
              weight: 'light',
              onPress: () => dialog.close(),
            },
          ]}
        />
      )),
    ...choices,
  });

  const reportScroll = useMemo(
    () =>
      throttle(
        (pixels: number, extent: number) => viewModel.add(new FacilityResultsScrolled(pixels, extent)),
        SCROLL_REPORT_INTERVAL_MS,
      ),
    [viewModel],
  );
  useLayoutEffect(() => () => reportScroll.cancel(), [reportScroll]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    reportScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
  };

  const search = (text: string) => {
    dismissKeyboard();
    viewModel.add(new FacilityKeywordSearched(text));
  };
  const registrationStep = flow.frame === 'registrationStep';

  return (
    <PageScaffold
      title={state.title}
      showAppBarShadow={state.showsAppBarShadow}
      useDefaultBackButton={false}
      leading={
        <button
          type="button"
          className="institution-registration-icon-button"
          aria-label={texts.labels.close}
          data-testid="facility-search-close"
          onClick={() => viewModel.add(new FacilitySearchCloseTapped())}
        >
          <AppIcon name="close" />
        </button>
      }
      body={
        <div className="facility-search">
          <div
            className="facility-search__scroll"
            data-testid="facility-search-page"
            onScroll={onScroll}
            onPointerDown={(event) => {
              if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
            }}
          >
            {registrationStep ? (
              <RegistrationStepHeader
                step={5}
                title={texts.labels.familyDoctorRegistrationTitle}
                description={texts.labels.favoriteHospitalDescription}
              />
            ) : null}
            <div className="facility-search__form">
              {registrationStep && state.showsHint ? (
                <NoticeList lines={[texts.messages.regAreaSearchDescription]} />
              ) : null}
              <div className="facility-search__attention">
                {buildSvgPicture(Assets.images.svg.iconAttention, { width: 20, height: 20 })}
                <p>
                  {registrationStep
                    ? texts.messages.enterFromKeyboardMessage
                    : texts.labels.familyDoctorRegistrationDetail}
                </p>
              </div>
              {state.showsPrefectureSection ? (
                <div style={{ paddingTop: `calc(${state.prefectureFieldTopPadding} * var(--dp))` }}>
                  <AreaPicker
                    name="prefecture"
                    label={texts.labels.prefecture}
                    hint={texts.placeholders.prefecturesSearch}
                    controller={prefecture}
                    names={state.prefectureItems.map((item) => item.name)}
                    index={state.prefectureIndex}
                    showCancel
                    onPick={(index) => viewModel.add(new FacilitySearchPrefecturePicked(index))}
                  />
                </div>
              ) : null}
              {state.showsCitySection ? (
                <AreaPicker
                  name="city"
                  label={texts.labels.municipalities}
                  hint={texts.placeholders.selectCity}
                  controller={city}
                  names={state.cityItems.map((item) => item.name)}
                  index={state.cityIndex}
                  enabled={state.cityPickerEnabled}
                  showCancel
                  onPick={(index) => {
                    setKeyword('');
                    viewModel.add(new FacilitySearchCityPicked(index));
                  }}
                  onDecided={() => viewModel.add(new FacilitySearchCityDecided(keyword.text))}
                />
              ) : null}
              {state.showsSearchSection ? (
                <div className="facility-search__search" data-testid="search-bar">
                  <div className="facility-search__search-row">
                    <div className="facility-search__keyword" role="search">
                      <AppTextField
                        name="keyword"
                        controller={keyword}
                        ariaLabel={texts.placeholders.familyDoctorSearch}
                        hintText={texts.placeholders.familyDoctorSearch}
                        inputFormatters={KEYWORD_FORMATTERS}
                        inputTestId="searchTextField"
                        onChanged={(text) => {
                          setHasKeyword(text !== '');
                          viewModel.add(new FacilityKeywordChanged());
                        }}
                        onSubmitted={search}
                        suffixIcon={
                          hasKeyword ? (
                            <button
                              type="button"
                              className="institution-registration-icon-button"
                              aria-label={texts.labels.cancel}
                              data-testid="facility-search-clear"
                              onClick={() => viewModel.add(new FacilityKeywordCleared())}
                            >
                              <AppIcon name="close" size={20} />
                            </button>
                          ) : undefined
                        }
                      />
                    </div>
                    <button
                      type="button"
                      className="institution-registration-icon-button"
                      aria-label={texts.labels.search}
                      data-testid="searchButton"
                      onClick={() => search(keyword.text)}
                    >
                      {buildSvgPicture(Assets.images.svg.iconSearch, { width: 24, height: 24 })}
                    </button>
                  </div>
                  {state.showsResults ? (
                    <div className="facility-search__results" data-testid="facility-results">
                      <h2 className="facility-search__heading">{texts.labels.searchResult}</h2>
                      <p className="facility-search__where">
                        <span>{prefecture.text}</span>
                        <AppIcon name="chevronRight" size={16} />
                        <span>{city.text}</span>
                        <span className="facility-search__count">
                          {texts.labels.favoriteMedicalInstitutionsSearchBarResultsTitle({
                            count: state.totalCount,
                          })}
                        </span>
                      </p>
                      {state.facilities.map((facility, index) => (
                        <FacilityResultRow
                          key={`${facility.id}-${index}`}
                          facility={facility}
                          onTap={() => {
                            viewModel.add(new FacilityPicked(facility));
                            setKeyword(facility.name);
                          }}
                        />
                      ))}
                    </div>
                  ) : null}
                </div>
              ) : null}
              {state.showsDepartmentSection ? (
                <div data-testid="subjectVisibility">
                  <AreaPicker
                    name="department"
                    label={texts.labels.medicalDepartment}
                    hint={texts.labels.selectDepartment}
                    controller={department}
                    names={state.departmentItems.map((item) => item.label)}
                    index={state.departmentIndex}
                    showCancel={false}
                    onPick={(index) => viewModel.add(new FacilitySearchDepartmentPicked(index))}
                    mayClose={() =>
                      !flow.departmentSheetWaitsForChoice || viewModel.state.departmentLabel !== ''
                    }
                    onDecided={() => viewModel.add(new FacilitySearchDepartmentDecided())}
                  />
                </div>
              ) : null}
            </div>
          </div>
          {registrationStep && state.searching ? (
            <div className="facility-search__busy" data-testid="facility-search-searching">
              <LoadingBarrier />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
