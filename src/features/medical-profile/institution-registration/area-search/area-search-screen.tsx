// The clinic search page of the favourite-hospital flow: prefecture, city, keyword and results, department.
import { useLayoutEffect, useMemo, useState, type UIEvent } from 'react';
import { throttle } from 'es-toolkit';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CupertinoAlertView, pushDialog, showApiFailureAlert, usePageContext } from '@/ui/dialogs';
import { AppTextField } from '@/ui/fields/app-text-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { PickerField } from '@/ui/pickers';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { Facility } from '@/features/medical-profile/models';
import {
  AreaSearchCityPicked,
  AreaSearchDepartmentPicked,
  AreaSearchDepartmentPickerDone,
  AreaSearchPrefecturePicked,
  FacilityAreaSearchCloseTapped,
  FacilityKeywordChanged,
  FacilityKeywordCleared,
  FacilityKeywordSearched,
  FacilityPicked,
  FacilityResultsScrolled,
  ManualEntryRequested,
  type FacilityAreaSearchViewModel,
} from './area-search-view-model';
import '../institution-registration.css';
import './area-search.css';

/** The keyword field takes at most 100 characters. */
const KEYWORD_FORMATTERS = [new LengthLimitingFormatter(100)];
/** Scroll positions reach the view model at most this often. */
const SCROLL_REPORT_INTERVAL_MS = 100;

export interface AreaSearchScreenProps {
  /**
   * The scroll reporter below is tied to this instance; passing another one cancels the old
   * reporter and builds a new one.
   */
  readonly viewModel: FacilityAreaSearchViewModel;
}

/**
 * The subject names are joined into one line: two subjects named A and B read "A, B", and a
 * facility without subjects leaves that line empty.
 */
function FacilityResultRow({ facility, onTap }: { readonly facility: Facility; readonly onTap: () => void }) {
  return (
    <button type="button" className="area-search__result" data-testid="facility-result" onClick={onTap}>
      <span className="area-search__result-name">{facility.name}</span>
      <span className="area-search__result-line">{facility.subjects.map((s) => s.name).join(', ')}</span>
      <span className="area-search__result-line">{facility.address}</span>
    </button>
  );
}

interface AreaPickerProps {
  /**
   * Serves as the test id as well, so it has to differ between the pickers of the page.
   */
  readonly name: string;
  readonly label: string;
  readonly hint: string;
  /**
   * Holds the text shown in the closed field. It is filled from the view model's state, not from
   * the wheel.
   */
  readonly controller: TextFieldController;
  /**
   * The order must match the view model's item list, because only positions are passed back
   * through `onPick`.
   */
  readonly names: readonly string[];
  /**
   * Position in `names` where the wheel starts; 0 is the placeholder entry once the view model has
   * filled its list.
   */
  readonly index: number;
  readonly showCancel: boolean;
  /**
   * Called while the sheet is still open, once for each entry the wheel settles on, so a handler
   * has to cope with several picks before the decision.
   */
  readonly onPick: (index: number) => void;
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
      suffixIcon={<AppIcon name="arrowDropDown" />}
      items={props.names.map((name, index) => (
        <span key={index}>{name}</span>
      ))}
      initialIndex={props.index}
      showCancel={props.showCancel}
      onSelectedItemChanged={props.onPick}
      onDecide={(decision) => {
        // The sheet is told to close before the decision is passed on. For the department the next
        // call can make the flow move on, and the sheet should not be left over whatever comes
        // then.
        decision.close();
        props.onDecided?.();
      }}
    />
  );
}

/**
 * The page draws itself from the view data and sends taps back as events; the section flags decide
 * which pickers exist at all. Its own state is small: the text controllers and whether the keyword
 * field has text. The results sit inside the search section, so hiding that section hides them
 * too, whatever `showsResults` says.
 */
export function AreaSearchScreen({ viewModel }: AreaSearchScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  // The initializer runs once, so the four controllers stay the same objects across renders and
  // keep their text.
  const [fields] = useState(() => ({
    prefecture: new TextFieldController(),
    city: new TextFieldController(),
    keyword: new TextFieldController(),
    department: new TextFieldController(),
  }));
  // Mirrors whether the keyword field has text. Being React state, it makes the clear button
  // appear or go when the text changes.
  const [hasKeyword, setHasKeyword] = useState(false);

  // Copies the chosen names into the fields before the browser paints, so a field does not flash
  // its old text. The keyword is missing on purpose: the view data does not carry it, and its
  // field owns the text.
  useLayoutEffect(() => {
    fields.prefecture.setText(state.prefectureName);
    fields.city.setText(state.cityName);
    fields.department.setText(state.departmentLabel);
  }, [fields, state.prefectureName, state.cityName, state.departmentLabel]);

  // Text set from code has to go through here, or the clear button could stay over an empty field
  // or be missing over a filled one.
  const setKeyword = (text: string) => {
    fields.keyword.setText(text);
    setHasKeyword(text !== '');
  };

  // A confirmed facility, the manual entry and the close are the flow's to hear.
  usePageEffect(viewModel, {
    requestFailed: () => void showApiFailureAlert(context),
    // The clear button only sends an event; the field is emptied when the view model answers with
    // this effect.
    keywordClearRequested: () => setKeyword(''),
    noResults: () =>
      void pushDialog(context, (dialog) => (
        <CupertinoAlertView
          title={texts.messages.noMatchingInstitutionFoundMessage}
          message={texts.messages.changeSearchCriteriaMessage}
          testId="area-search-no-results"
          actions={[
            {
              label: texts.labels.manualMedicalInstitutionRegistration,
              testId: 'area-search-manual-entry',
              onPress: () => {
                // The request is queued before the dialog closes. The flow hears it as an effect
                // carrying the choices made so far.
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
  });

  // Memoized because the throttle keeps its timer inside: a new one on each render would forget
  // the last report and let far more scroll events through.
  const reportScroll = useMemo(
    () =>
      throttle(
        (pixels: number, extent: number) => viewModel.add(new FacilityResultsScrolled(pixels, extent)),
        SCROLL_REPORT_INTERVAL_MS,
      ),
    [viewModel],
  );
  // Drops a report still waiting in the throttle when the page goes or the view model changes, so
  // none is delivered late to a view model that is no longer shown.
  useLayoutEffect(() => () => reportScroll.cancel(), [reportScroll]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // `currentTarget` is valid only while the handler runs, so the numbers are read here and not
    // inside the throttled call.
    const box = event.currentTarget;
    // The second number is the farthest possible scroll position. A box 1800 high showing 800 has
    // a range of 1000, and a `scrollTop` of 900 is then 90 percent of the way down.
    reportScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
  };

  // Shared by the keyboard's submit and the search button. An empty text is sent as well; the view
  // model then searches the city without a keyword.
  const search = (text: string) => viewModel.add(new FacilityKeywordSearched(text));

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
          data-testid="area-search-close"
          onClick={() => viewModel.add(new FacilityAreaSearchCloseTapped())}
        >
          <AppIcon name="close" />
        </button>
      }
      body={
        <div
          className="area-search"
          data-testid="area-search-page"
          onScroll={onScroll}
          onPointerDown={(event) => {
            // A press on anything but an input closes the keyboard, buttons and result rows
            // included. Presses on the input itself are left out, or the field would lose its
            // keyboard when tapped.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
        >
          <div className="area-search__attention">
            {buildSvgPicture(Assets.images.svg.iconAttention, { width: 20, height: 20 })}
            <p>{texts.labels.familyDoctorRegistrationDetail}</p>
          </div>
          {state.showsPrefectureSection ? (
            <div style={{ paddingTop: `calc(${state.prefectureFieldTopPadding} * var(--dp))` }}>
              <AreaPicker
                name="prefecture"
                label={texts.labels.prefecture}
                hint={texts.placeholders.prefecturesSearch}
                controller={fields.prefecture}
                names={state.prefectureItems.map((item) => item.name)}
                index={state.prefectureIndex}
                showCancel
                onPick={(index) => viewModel.add(new AreaSearchPrefecturePicked(index))}
              />
            </div>
          ) : null}
          {state.showsCitySection ? (
            <AreaPicker
              name="city"
              label={texts.labels.municipalities}
              hint={texts.placeholders.selectCity}
              controller={fields.city}
              names={state.cityItems.map((item) => item.name)}
              index={state.cityIndex}
              showCancel
              onPick={(index) => {
                // A keyword typed for the former city does not carry over. No search follows from
                // picking a city; the user has to submit or press the search button.
                setKeyword('');
                viewModel.add(new AreaSearchCityPicked(index));
              }}
            />
          ) : null}
          {state.showsSearchSection ? (
            <div className="area-search__search" data-testid="search-bar">
              <div className="area-search__search-row">
                <div className="area-search__keyword" role="search">
                  <AppTextField
                    name="keyword"
                    controller={fields.keyword}
                    ariaLabel={texts.placeholders.familyDoctorSearch}
                    hintText={texts.placeholders.familyDoctorSearch}
                    inputFormatters={KEYWORD_FORMATTERS}
                    inputTestId="searchTextField"
                    onChanged={(text) => {
                      setHasKeyword(text !== '');
                      // Carries no text: an edit only makes the view model drop the chosen
                      // department. The keyword itself travels with `FacilityKeywordSearched`.
                      viewModel.add(new FacilityKeywordChanged());
                    }}
                    onSubmitted={search}
                    suffixIcon={
                      hasKeyword ? (
                        <button
                          type="button"
                          className="institution-registration-icon-button"
                          aria-label={texts.labels.cancel}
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
                  onClick={() => search(fields.keyword.text)}
                >
                  {buildSvgPicture(Assets.images.svg.iconSearch, { width: 24, height: 24 })}
                </button>
              </div>
              {state.showsResults ? (
                <div className="area-search__results" data-testid="facility-results">
                  <h2 className="area-search__heading">{texts.labels.searchResult}</h2>
                  <p className="area-search__where">
                    <span>{fields.prefecture.text}</span>
                    <AppIcon name="chevronRight" size={16} />
                    <span>{fields.city.text}</span>
                    <span className="area-search__count">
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
                        // The row passes the whole facility, so the view model does not depend on
                        // a position in a list that may since have been replaced.
                        viewModel.add(new FacilityPicked(facility));
                        // Shows the chosen clinic's name in the keyword field. This asks for no
                        // search, and the view model hides the results when it handles the pick.
                        setKeyword(facility.name);
                      }}
                    />
                  ))}
                </div>
              ) : null}
            </div>
          ) : null}
          {state.showsDepartmentSection ? (
            <AreaPicker
              name="department"
              label={texts.labels.medicalDepartment}
              hint={texts.labels.selectDepartment}
              controller={fields.department}
              names={state.departmentItems.map((item) => item.label)}
              index={state.departmentIndex}
              showCancel={false}
              onPick={(index) => viewModel.add(new AreaSearchDepartmentPicked(index))}
              onDecided={() => viewModel.add(new AreaSearchDepartmentPickerDone())}
            />
          ) : null}
        </div>
      }
    />
  );
}
