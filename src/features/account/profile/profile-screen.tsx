/*
 * Draws the profile page from two stores, one behind the card and one behind the medical-history
 * list. State comes down through `useViewModel` and is turned into display texts, while taps go
 * back as events; the store answers with new state or with a one-time effect that becomes a dialog
 * here. The edit form and the condition form are opened through functions passed as props. The
 * component adds no load event itself, so until a load is handled the card is drawn from the state
 * the store started with.
 */
import { UnitKind, useTranslations } from '@/i18n';
import type { UserProfile } from '@/features/account/models/profile-models';
import { Assets, buildAssetImage, buildSvgPicture } from '@/ui/assets';
import { showMessageDialog, showMessageDialogAfterFrame, usePageContext } from '@/ui/dialogs';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  addMedicalHistoryCondition,
  MedicalHistoryList,
  type ConditionEntryOpener,
} from '@/features/medical-profile/medical-history/medical-history-list';
import type { MedicalHistoryListViewModel } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { profileCardTexts } from './profile-card-texts';
import { memberIdOf } from './profile-contact';
import {
  ProfileEditClosed,
  ProfileInquiryIdCopyRequested,
  type ProfileViewModel,
} from './profile-view-model';
import './profile-screen.css';

/**
 * The page neither creates nor closes the two stores it is given, so their lifetime is the
 * caller's concern.
 */
export interface ProfileScreenProps {
  readonly viewModel: ProfileViewModel;
  /** The store of the medical-history list. */
  readonly historyViewModel: MedicalHistoryListViewModel;
  /** Opens the profile form in edit mode; settles when it closes. */
  readonly openProfileEdit: (profile: UserProfile | null) => Promise<unknown>;
  /** Opens the condition form (a new condition for none); settles with its result, none when closed without one. */
  readonly openConditionEntry: ConditionEntryOpener;
}

/**
 * One label and value line of the card. The height row passes a unit, the gender row passes none
 * and gets no unit element.
 */
function ProfileInfoRow({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Only `undefined` leaves the unit out; an empty string would still draw its span.
   */
  readonly unit?: string;
}) {
  return (
    <div className="profile-info-row">
      <span className="profile-info-row__label">{label}</span>
      <span className="profile-info-row__value">
        <span className="profile-info-row__number">{value}</span>
        {unit === undefined ? null : <span className="profile-info-row__unit">{unit}</span>}
      </span>
    </div>
  );
}

/** The signed-in user's profile card, the copy of the inquiry id, the edit entry and the medical history. */
export function ProfileScreen({
  viewModel,
  historyViewModel,
  openProfileEdit,
  openConditionEntry,
}: ProfileScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  // `shown` is the shared profile and is renamed here; the state's own `profile` field is a
  // different copy. A reload after a medical-record change updates only that other copy, so it
  // does not alter this card.
  const { contact, shown: profile } = useViewModel(viewModel);
  // The profile may still be null here, before a first successful load, so the card texts have to
  // cope with that.
  const card = profileCardTexts(profile, texts);

  // The keys are the `kind` values of the store's effects, so a new kind there needs a handler
  // here to become visible.
  usePageEffect(viewModel, {
    // The title and message travel in the effect because they come from the failed request; the
    // store puts an empty string where the error has none.
    loadFailed: (effect) =>
      void showMessageDialog(context, {
        title: effect.title,
        message: effect.message,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    // This effect carries no data, so its texts come from the translations. It is raised for every
    // copy, also when the same id is copied twice.
    copied: () =>
      void showMessageDialogAfterFrame(context, {
        title: texts.messages.inquiryIDCopiedTitle,
        message: texts.messages.inquiryIDCopiedMessage,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
  });

  // Reads the store's state at the moment of the tap, not the value captured at render, so the
  // form starts from the latest shared profile, or null when there is none.
  const edit = async () => {
    await openProfileEdit(viewModel.state.shown);
    // Sent however the form ended, since its result is ignored. The store then fetches again and
    // writes a successful answer to the shared value, whose change returns as `shown` and redraws
    // the card. A failed fetch leaves the old card and raises no dialog.
    viewModel.add(new ProfileEditClosed());
  };

  // The member id comes from the contact, the other facts from the shared profile; the two are
  // loaded side by side, so either may fill in first. The copy button sends the same
  // `card.inquiryId` that is drawn, so the clipboard matches what the user sees. The header's add
  // button and the list below must receive the same history store and opener, or a new condition
  // would go to a store the list does not draw.
  return (
    <PageScaffold
      title=""
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="profile-page" data-testid="profile-page">
          <section className="profile-page__area">
            <div className="profile-page__picture">
              {buildAssetImage(Assets.images.profileIcon, { width: 72, height: 72 })}
            </div>
            <div className="profile-card" data-testid="profile-card">
              <p className="profile-card__name">
                <span className="profile-card__name-text" data-testid="profile-name">
                  {card.name}
                </span>
                <span className="profile-card__suffix">{texts.labels.userNameSuffix}</span>
              </p>
              <dl className="profile-card__facts">
                <div className="profile-card__fact">
                  <dt>{texts.labels.tarvoId}</dt>
                  <dd data-testid="profile-member-id">{memberIdOf(contact)}</dd>
                </div>
                <div className="profile-card__fact">
                  <dt>{texts.labels.birthday}</dt>
                  <dd data-testid="profile-birth-date">{card.birthDate}</dd>
                </div>
              </dl>
              <div className="profile-card__inquiry">
                <span className="profile-card__inquiry-label">{texts.labels.inquiryID}</span>
                <span className="profile-card__inquiry-id" data-testid="profile-inquiry-id">
                  {card.inquiryId}
                </span>
                <button
                  type="button"
                  className="profile-card__copy"
                  aria-label={texts.labels.copyInquiryId}
                  data-testid="profile-copy-inquiry-id"
                  onClick={() => viewModel.add(new ProfileInquiryIdCopyRequested(card.inquiryId))}
                >
                  {buildSvgPicture(Assets.images.svg.iconCopy, { width: 16, height: 16 })}
                </button>
              </div>
              <div className="profile-card__body">
                <ProfileInfoRow
                  label={texts.labels.heightWithoutUnit}
                  value={card.height}
                  unit={texts.enums.getUnit({ context: UnitKind.cm })}
                />
                <div className="profile-card__divider" aria-hidden="true" />
                <ProfileInfoRow label={texts.labels.gender} value={card.gender} />
              </div>
              <button type="button" className="profile-card__edit" onClick={() => void edit()}>
                {texts.labels.editButtonText}
              </button>
            </div>
          </section>
          <header className="profile-page__history-header">
            <h2>{texts.labels.medicalHistory}</h2>
            <button
              type="button"
              className="profile-page__add"
              aria-label={texts.labels.addMedicalHistoryButtonTitle}
              onClick={() => void addMedicalHistoryCondition(historyViewModel, openConditionEntry)}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
              </svg>
            </button>
          </header>
          <div className="profile-page__history">
            <MedicalHistoryList viewModel={historyViewModel} openConditionEntry={openConditionEntry} />
          </div>
        </div>
      }
    />
  );
}
