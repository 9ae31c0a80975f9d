/*
 * Renders the step in which the user sets the data period and the sharing period of a request. The
 * view model owns the state: switches, pickers and length fields send it events, and each render
 * writes its view data back into the text controllers. Both periods use the same components, which
 * find their state fields through SHARING_PERIOD_PARTS. Error dialogs and closing come back as
 * effects, and the request passed as a prop decides which sections show.
 */
import { useLayoutEffect, useState } from 'react';
import { formatDateEnUs } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { openPickerDialog, queueDialogAfterFrame, usePageContext } from '@/ui/dialogs';
import {
  AppTextField,
  DigitsOnlyInputFormatter,
  LengthLimitingFormatter,
  TextFieldController,
  ToggleSwitch,
} from '@/ui/fields';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { AgreementEntity } from '@/features/data-sharing/models';
import { SharingConfirmBar } from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  SHARING_PERIOD_PARTS,
  SharingPeriodDurationChanged,
  SharingPeriodEndChanged,
  SharingPeriodBackPressed,
  SharingPeriodConfirmed,
  SharingPeriodStartChanged,
  SharingPeriodToggled,
  type SharingPeriodKind,
  type SharingPeriodSettingsViewData,
  type SharingPeriodViewModel,
} from './sharing-period-view-model';
import './sharing-period.css';

export interface SharingSettingsPageProps {
  readonly viewModel: SharingPeriodViewModel;
  /** The flow's request as it is now: whom and what the periods are for. */
  readonly agreement: AgreementEntity | null;
  /**
   * Runs on the closePage effect, which the back button leads to when the server has not fixed the
   * request's data.
   */
  readonly onClosePage: () => void;
  /**
   * Runs in place of onClosePage when the data is fixed, so going back then leaves the whole flow.
   */
  readonly onCloseFlow: () => void;
}

/**
 * Shared by the years and months fields of both periods. Four digits cap an entry at 9999; whether
 * the resulting end is allowed is for the view model to check.
 */
const LENGTH_FORMATTERS = [new DigitsOnlyInputFormatter(), new LengthLimitingFormatter(4)];
const DATE_PATTERN = 'yyyy/MM/dd';

/** The field keys of each period, as the browser tests and assistive names know them. */
const FIELD_KEYS: Readonly<
  Record<SharingPeriodKind, Readonly<Record<'start' | 'end' | 'years' | 'months', string>>>
> = {
  data: {
    start: 'dataPeriodStartDate',
    end: 'dataPeriodEndDate',
    years: 'dataPeriodYear',
    months: 'dataPeriodMonth',
  },
  sharing: {
    start: 'sharingPeriodStartDate',
    end: 'sharingPeriodEndDate',
    years: 'sharingPeriodEndYear',
    months: 'sharingPeriodEndMonth',
  },
};

/**
 * Converts to local time before formatting, so a bound held with another offset shows the day it
 * stands for on the phone. No date gives an empty field.
 */
const dateText = (date: DateTime | null) =>
  date === null ? '' : formatDateEnUs(date.toLocal(), DATE_PATTERN);
/**
 * Tests for null and not for falsiness, so a length of 0 shows as "0" and stays distinct from no
 * length.
 */
const numberText = (value: number | null) => (value === null ? '' : String(value));

function parsedWhole(text: string): number | null {
  // Without this test parseInt would read "12a" as 12 and an empty field as NaN. Here both give
  // null, which the callers treat as no number, while "0" stays the number 0.
  if (!/^\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

function useControllers(): Record<'start' | 'end' | 'years' | 'months', TextFieldController> {
  // The initialiser runs on the first render and the state is never replaced, so the controllers
  // keep their identity. Building them in the render body would hand the fields new, empty ones
  // each time.
  const [held] = useState(() => ({
    start: new TextFieldController(),
    end: new TextFieldController(),
    years: new TextFieldController(),
    months: new TextFieldController(),
  }));
  return held;
}

/**
 * Offers two ways to give the end of a period: a date, or a length counted from the start. The
 * view model keeps one of them at a time: picking an end clears the years and months, and giving a
 * length clears the stored end. The fields of the other way therefore empty themselves once the
 * new state is rendered.
 */
function PeriodFields({
  kind,
  state,
  viewModel,
}: {
  readonly kind: SharingPeriodKind;
  readonly state: SharingPeriodSettingsViewData;
  readonly viewModel: SharingPeriodViewModel;
}) {
  const texts = useTranslations();
  const labels = texts.labels;
  const context = usePageContext();
  // The names are not uniform between the kinds: for 'sharing' the start is read from
  // effectivePeriodStart, but the length from sharingPeriodYears and sharingPeriodMonths.
  const parts = SHARING_PERIOD_PARTS[kind];
  const keys = FIELD_KEYS[kind];
  const controllers = useControllers();
  const start = state.periods?.[parts.start] ?? null;
  const end = state.periods?.[parts.end] ?? null;
  // The fields show the view data after every change; the date fields are never typed into.
  useLayoutEffect(() => {
    // Having no dependency list, the effect runs after every render, so text the view model did
    // not accept is overwritten with the stored value. As a layout effect it does so before that
    // render is painted.
    controllers.start.setText(dateText(start));
    controllers.end.setText(dateText(end));
    controllers.years.setText(numberText(state[parts.years]));
    controllers.months.setText(numberText(state[parts.months]));
  });
  const invalid = (field: (typeof parts)['startField']) => state.invalidFields.has(field);

  const pick = (which: 'start' | 'end') => {
    const stored = which === 'start' ? start : end;
    // Runs once on the tap and again for each change in the picker. The text is set without
    // waiting for the view model, which cuts the date to its whole day; the field shows no time,
    // so both give the same text.
    const changed = (date: DateTime) => {
      controllers[which].setText(dateText(date));
      viewModel.add(
        which === 'start'
          ? new SharingPeriodStartChanged(kind, date)
          : new SharingPeriodEndChanged(kind, date),
      );
    };
    // A tap on an empty field sets it to now at once, before the wheel is turned.
    const initial = stored ?? DateTime.now();
    // For the end this also drops a length. With a start and a length of 2 years the stored end is
    // null, so a tap on the end field sends today as the end and the view model clears the years
    // and months.
    changed(initial);
    // The returned promise is ignored because the choice has already arrived through onChanged;
    // nothing is left to do when the picker closes.
    void openPickerDialog(context, {
      initialDate: initial,
      testId: `${keys[which]}Picker`,
      onChanged: changed,
    });
  };
  // Both length fields report here, since one event carries years and months together and the view
  // model replaces them as a pair.
  const lengthEdited = () => {
    // An emptied field sends null years. Large values are passed on: 2030 plus 9999 years is sent,
    // and the view model marks the length as out of range.
    const years = parsedWhole(controllers.years.text);
    const months = parsedWhole(controllers.months.text);
    // Only 1 to 11 months: anything else keeps the months as they were.
    const keptMonths = months === null || months < 1 || months > 11 ? state[parts.months] : months;
    // With 5 months stored, typing 12 sends 5 again, and the next render puts 5 back into the
    // field.
    viewModel.add(new SharingPeriodDurationChanged(kind, years, keptMonths));
  };
  const rangeError = (name: string) => (
    <p className="sharing-period__error">
      {labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage1({ name })}
    </p>
  );
  // A length has nothing to count from without a start, so its fields stay disabled until there is
  // one. The view model ignores a length event without a start too.
  const hasStart = start !== null;
  return (
    <div className="sharing-period__fields">
      <MeasurementTimeDropdown
        label={labels.DateTimeStart}
        controller={controllers.start}
        onTap={() => pick('start')}
        suffixIcon={<AppIcon name="calendar" />}
        identifier={keys.start}
      />
      {invalid(parts.startField) ? rangeError(labels.DateTimeStart) : null}
      <MeasurementTimeDropdown
        label={labels.DateTimeEnd}
        controller={controllers.end}
        onTap={() => pick('end')}
        suffixIcon={<AppIcon name="calendar" />}
        identifier={keys.end}
      />
      {invalid(parts.endField) ? rangeError(labels.DateTimeEnd) : null}
      <div className="sharing-period__separator">
        <span />
        {labels.or}
        <span />
      </div>
      <div className="sharing-period__length">
        <span className="sharing-period__length-label">{labels.DateTimeFromStart}</span>
        <AppTextField
          name={keys.years}
          controller={controllers.years}
          ariaLabel={`${labels.DateTimeFromStart} ${labels.year}`}
          keyboardType="number"
          inputFormatters={LENGTH_FORMATTERS}
          maxLines={1}
          enabled={hasStart}
          onChanged={lengthEdited}
          inputTestId={keys.years}
        />
        <span>{labels.year}</span>
        <AppTextField
          name={keys.months}
          controller={controllers.months}
          ariaLabel={`${labels.DateTimeFromStart} ${labels.DateTimeMonths}`}
          keyboardType="number"
          inputFormatters={LENGTH_FORMATTERS}
          maxLines={1}
          enabled={hasStart}
          onChanged={lengthEdited}
          inputTestId={keys.months}
        />
        <span>{labels.DateTimeMonths}</span>
      </div>
      {invalid(parts.lengthField) ? (
        <p className="sharing-period__error">
          {labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage2}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Title, notes and switch stay visible, while the fields are mounted only when the period is on.
 * Switching off makes the view model clear the bounds, the length and their errors, so switching
 * on again starts empty.
 */
function PeriodSection({
  kind,
  state,
  viewModel,
  shaded,
}: {
  readonly kind: SharingPeriodKind;
  readonly state: SharingPeriodSettingsViewData;
  readonly viewModel: SharingPeriodViewModel;
  readonly shaded: boolean;
}) {
  const labels = useTranslations().labels;
  // The switch holds no state of its own. Loading turns it on for a period stored with a start; a
  // stored end alone leaves it off.
  const enabled = state[SHARING_PERIOD_PARTS[kind].enabled];
  const isData = kind === 'data';
  // The note text also serves as the list key below, so the two data notes have to differ from
  // each other.
  const notes = isData
    ? [
        labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage1,
        labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage2,
      ]
    : [labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodMessage1];
  const switchLabel = isData
    ? labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodSetting
    : labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodSetting;
  return (
    <section
      className={
        shaded ? 'sharing-period__section sharing-period__section--shaded' : 'sharing-period__section'
      }
      data-testid={`sharing-period-${kind}`}
    >
      <h2 className="sharing-period__title">
        {isData
          ? labels.thirdPartyDataSharingDetailsPeriodOfSharedDataTitle
          : labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodDuration}
      </h2>
      {notes.map((note) => (
        <p key={note} className="sharing-period__note">
          <span className="sharing-period__mark">{labels.asteriskKome}</span>
          {note}
        </p>
      ))}
      <div className="sharing-period__switch-row">
        <span>{switchLabel}</span>
        <ToggleSwitch
          value={enabled}
          label={switchLabel}
          testId={`sharing-period-${kind}-switch`}
          onChanged={(value) => viewModel.add(new SharingPeriodToggled(kind, value))}
        />
      </div>
      {enabled ? <PeriodFields kind={kind} state={state} viewModel={viewModel} /> : null}
    </section>
  );
}

/** The period step: to whom and what is disclosed, then the data period and the sharing period. */
export function SharingPeriodPage({
  viewModel,
  agreement,
  onClosePage,
  onCloseFlow,
}: SharingSettingsPageProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, {
    // Either period can raise this, and the message does not say which. An end on the same day as
    // its start does not count as out of order.
    periodOrderError: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: '',
        message: texts.messages.dateValidationErrorStartBeforeEnd,
      }),
    // Checked before the order of the bounds, so one confirmation raises at most one of these two
    // dialogs.
    periodDatesMissing: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: '',
        message: texts.messages.sharingPeriodDatesMissing,
      }),
    // Comes from loading the default data items, which happens only for a request whose data is
    // fixed. Unlike the dialogs above, a tap on the barrier does not dismiss it.
    hasError: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        barrierDismissible: false,
      }),
    closeFlow: () => onCloseFlow(),
    closePage: () => onClosePage(),
  });
  const flags = agreement?.fixedFlags;
  // Comparing with true makes a missing request or missing flags count as not fixed, so the
  // section shows. A fixed period gets no section; the confirmation hands over its stored bounds
  // unchanged.
  const dataShown = flags?.isDataPeriodFixed !== true;
  // The first section shown is the shaded one: when the data period is hidden, the sharing section
  // takes the shading over.
  const sharingShown = flags?.isEffectivePeriodFixed !== true;
  // Without a request the list is empty and the count reads 0. The list keys combine index and
  // code, so two items with the same code do not collide.
  const items = agreement?.dataItems ?? [];
  // The next button loses its handler while an input is marked out of range. Missing dates and a
  // wrong order do not disable it; they are found on the press and answered with a dialog.
  return (
    <PageScaffold
      title={labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodTitle}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={() => viewModel.add(new SharingPeriodBackPressed())} />}
      body={
        <div className="sharing-step" data-testid="sharing-period-page">
          <div className="sharing-step__scroll" onClick={dismissKeyboard}>
            <section className="sharing-period__header">
              <h2 className="sharing-period__title">{labels.informationDisclosureDestination}</h2>
              <p className="sharing-period__line">
                {buildSvgPicture(Assets.images.svg.iconOrganization16, { width: 16, height: 16 })}
                <span>{agreement?.authorizedUser?.name ?? ''}</span>
              </p>
              <p className="sharing-period__line">
                {buildSvgPicture(Assets.images.svg.iconDepartment16, { width: 16, height: 16 })}
                <span>
                  {(agreement?.departments ?? [])
                    .map((department) => department.name)
                    .join(labels.thirdPartyDataSharingListDelimiterForDepartment)}
                </span>
              </p>
            </section>
            <section className="sharing-period__targets">
              <div className="sharing-period__targets-heading">
                <h2 className="sharing-period__title">
                  {labels.ThirdPartyDataSharingCreationEditFlowSharingPeriodDataItem}
                </h2>
                <span>{`${items.length} ${labels.item}`}</span>
              </div>
              <ul className="sharing-period__items" data-testid="sharing-period-items">
                {items.map((item, index) => (
                  <li key={`${index}-${item.code}`}>
                    {labels.thirdPartyDataSharingDetailsItemDataFormat({ name: item.name })}
                  </li>
                ))}
              </ul>
            </section>
            {dataShown ? <PeriodSection kind="data" state={state} viewModel={viewModel} shaded /> : null}
            {sharingShown ? (
              <PeriodSection kind="sharing" state={state} viewModel={viewModel} shaded={!dataShown} />
            ) : null}
            <SharingConfirmBar
              pinned={false}
              label={labels.ThirdPartyDataSharingCreationEditFlowDataItemSelectionNextButton}
              onConfirm={
                state.invalidFields.size === 0 ? () => viewModel.add(new SharingPeriodConfirmed()) : undefined
              }
              testId="sharing-period-next"
            />
          </div>
        </div>
      }
    />
  );
}

/** A tap beside the fields puts the keyboard away. */
function dismissKeyboard(event: { target: EventTarget }): void {
  const active = document.activeElement;
  // A tap on another field has already moved the focus when its click arrives, so target and
  // active element are equal and the keyboard stays. Only a tap outside the focused input blurs
  // it.
  if (active instanceof HTMLInputElement && event.target !== active) active.blur();
}
