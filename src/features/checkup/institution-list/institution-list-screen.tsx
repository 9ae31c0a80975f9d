// The Hospital tab's two lists of institutions as cards, and the dialogs and pages their view models ask for.
import { LoadStatus } from '@/core/enums';
import { AgreementDocumentRef, type AgreementEntity } from '@/features/data-sharing/models';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import {
  MessageDialog,
  pushDialog,
  showApiFailureAlert,
  showOverlayMessageAfterFrame,
  showStyledConfirmDialog,
  usePageContext,
  type PageContext,
} from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { LoadFailure } from '@/ui/page-frame';
import { AppPalette } from '@/ui/theme/app-palette';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { InstitutionListCard, type MedicalInstitutionListItemType } from './institution-list-card';
import {
  InstitutionCardTapped,
  InstitutionDeleteAnswered,
  InstitutionListReloadRequested,
  InstitutionRemovalTapped,
  InstitutionSelectionChanged,
  InstitutionSelectionCleared,
  type DisclosureInstitutionListViewModel,
  type InstitutionListViewModel,
  type FamilyDoctorListViewModel,
} from './institution-list-view-model';
import './institution-list.css';

/** The pages the cards lead to, opened above the list's page. */
export interface InstitutionListOpeners {
  /** Settles with the user's decision on the document, or with none. */
  readonly openConsentDocument: (
    agreementId: string,
    documentCategory: string,
  ) => Promise<AgreementDocumentRef | undefined>;
  /** A new request in the flow, made from the institution's entry. */
  readonly openSharingFlow: (agreement: AgreementEntity) => void;
  /**
   * Takes just the id, since the request behind an outdated entry is already stored.
   * openSharingFlow gets the whole agreement instead, as a draft can have a null id.
   */
  readonly openSharingRequest: (agreementId: string) => void;
  readonly openPrimaryCareDoctor: (institution: InstitutionSummary) => void;
}

/**
 * What differs on screen between the two lists; InstitutionList draws both from it. The texts are
 * functions because these objects are built when the module loads, before useTranslations can
 * supply a language inside a component.
 */
interface ListLook {
  readonly kind: MedicalInstitutionListItemType;
  readonly emptyPicture: SvgAsset;
  readonly dialogTitle: (texts: Translations) => string;
  readonly removalMessage: (texts: Translations) => string;
}

// The empty pictures are the ones each list has always shown, though their names read the other way round.
const FAMILY_DOCTOR_LIST: ListLook = {
  kind: 'familyDoctorList',
  emptyPicture: Assets.images.svg.imageBlankFavoriteClinic,
  dialogTitle: (t) => t.messages.medicalInstitutionDeleteMedicalInstitutionTitle,
  removalMessage: (t) => t.messages.medicalInstitutionDeleteMedicalInstitutionWarning,
};

/**
 * Its two texts speak of removing a sharer, where the clinic list speaks of removing a medical
 * institution. The kind also ends up in the test id of the list's container.
 */
const DISCLOSURE_LIST: ListLook = {
  kind: 'informationDisclosureMedicalInstitutionList',
  emptyPicture: Assets.images.svg.imageBlankPrimaryCareDoctor,
  dialogTitle: (t) => t.messages.medicalInstitutionDeleteSharerTitle,
  removalMessage: (t) => t.messages.medicalInstitutionDelete,
};

const EMPTY_PICTURE_SIZE = 240;

/** The institution's prompt, closed by its button (true) or a tap outside it. */
async function confirmedByPrompt(context: PageContext, title: string, message: string, button: string) {
  // The button is what closes the dialog with true, so a tap outside leaves another value, which
  // the strict comparison below counts as a refusal.
  const answer = await pushDialog<boolean>(context, (dialog) => (
    <MessageDialog title={title} message={message} buttonText={button} onPressed={() => dialog.close(true)} />
  ));
  // The page may have gone while the prompt was open. Checking the mount here, after the wait,
  // keeps both callers from opening a page above one that no longer exists.
  return answer === true && context.isMounted();
}

interface InstitutionListScreenProps<Institution> extends InstitutionListOpeners {
  readonly viewModel: InstitutionListViewModel<Institution>;
}

/**
 * Generic over the institution type because it reads nothing but the summaries. The rest parameter
 * gathers the page openers, so the two exported screens can spread their props straight through.
 */
function InstitutionList<Institution>({
  viewModel,
  look,
  ...openers
}: InstitutionListScreenProps<Institution> & { readonly look: ListLook }) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  const dialogTitle = look.dialogTitle(texts);
  // A tap beside the dialog cancels it as its cancel button does.
  const askBeforeRemoval = (message: string, confirmText: string, toConsentDocument: boolean) => {
    // Records how the dialog ended. Its promise settles the same way for the confirm button, the
    // cancel button and a tap outside, so the continuation needs this flag to tell a confirmation
    // from the rest.
    let confirmed = false;
    void showStyledConfirmDialog(context, {
      title: dialogTitle,
      message,
      confirmText,
      cancelText: texts.labels.cancel,
      actionColor: AppPalette.required,
      // The flag is set before the close, so the continuation doesn't send
      // InstitutionSelectionCleared. That event would empty the removal target that
      // InstitutionSelectionChanged, and later the answer from the consent document, still read
      // from the view model's state.
      onConfirm: (dialog) => {
        confirmed = true;
        dialog.close();
        viewModel.add(new InstitutionSelectionChanged(toConsentDocument));
      },
      onCancel: (dialog) => dialog.close(),
    }).then(() => {
      // Drops the target stored at the tap. Without this a later answer could still act on an
      // entry whose removal the user had cancelled.
      if (!confirmed) viewModel.add(new InstitutionSelectionCleared());
    });
  };
  const flowTexts = texts.labels;
  // One handler for each kind of InstitutionListEffect. The handlers send the user's answers back
  // as events and leave the decision what to remove to the view model.
  usePageEffect(viewModel, {
    loadFailed: () => {
      void showApiFailureAlert(context);
    },
    // Shown for accepted and outdated agreements. Passing true makes the confirm button lead to
    // the consent document, so nothing is deleted at this step.
    activeAgreementNoticeRequested: () => {
      askBeforeRemoval(
        texts.messages.medicalInstitutionDeleteSharerWarning,
        flowTexts.thirdPartyDataSharingDetailsCheckCOnditionButtonTitle,
        true,
      );
    },
    // Shown for the other statuses and for entries without an agreement. Passing false makes the
    // confirm button delete the entry directly.
    removalConfirmationRequested: () => {
      askBeforeRemoval(look.removalMessage(texts), flowTexts.delete, false);
    },
    consentDocumentRequested: (effect) => {
      void openers.openConsentDocument(effect.agreementId, effect.documentCategory).then((decision) => {
        // Back without a decision removes nothing.
        if (decision instanceof AgreementDocumentRef) {
          // Any decision is passed on, but the view model deletes for 'rejected' alone; after
          // 'accepted' the entry stays in the list.
          viewModel.add(new InstitutionDeleteAnswered(decision.status));
        }
      });
    },
    removedNoticeRequested: () => {
      showOverlayMessageAfterFrame(context, texts.messages.medicalInstitutionRemoved);
    },
    draftConsentPrompt: (effect) => {
      void confirmedByPrompt(
        context,
        flowTexts.ThirdPartyDataSharingFromMedicalInstitutionCreateTitle({ name: effect.name }),
        texts.messages.ThirdPartyDataSharingFromMedicalInstitutionCreateMessage,
        flowTexts.ThirdPartyDataSharingFromMedicalInstitutionButton,
      ).then((confirmed) => {
        // The draft built from the tapped entry travels in the effect itself, so the flow doesn't
        // depend on the list still holding that entry when the prompt closes.
        if (confirmed) openers.openSharingFlow(effect.agreement);
      });
    },
    outdatedAgreementPrompt: (effect) => {
      void confirmedByPrompt(
        context,
        flowTexts.ThirdPartyDataSharingFromMedicalInstitutionUpdateTitle,
        texts.messages.ThirdPartyDataSharingFromMedicalInstitutionUpdateMessage({ name: effect.name }),
        flowTexts.ThirdPartyDataSharingFromMedicalInstitutionButton,
      ).then((confirmed) => {
        if (confirmed) openers.openSharingRequest(effect.agreementId);
      });
    },
    openPrimaryCareDoctor: (effect) => {
      openers.openPrimaryCareDoctor(effect.institution);
    },
  });
  // A removal sets the same loading status as a load, so the overlay covers both. The rows loaded
  // before stay in the state meanwhile and remain drawn beneath it.
  const loading = state.status === LoadStatus.loading;
  return (
    <LoadingOverlay isLoading={loading}>
      <div className="institution-list" data-testid={`institution-list-${look.kind}`}>
        {state.summaries.length === 0 ? (
          // The picture says the list is empty only once a load has answered; a failed one offers a retry.
          loading || state.status === LoadStatus.initial ? null : (
            <EmptyList
              failed={state.status === LoadStatus.failure}
              picture={look.emptyPicture}
              onRetry={() => viewModel.add(new InstitutionListReloadRequested())}
            />
          )
        ) : (
          <ul className="institution-list__cards">
            {state.summaries.map((summary) => (
              <InstitutionListCard
                key={`${summary.listIndex}-${summary.name}`}
                kind={look.kind}
                summary={summary}
                onTap={() => viewModel.add(new InstitutionCardTapped(summary.listIndex))}
                onActionTap={() => viewModel.add(new InstitutionRemovalTapped(summary.listIndex))}
              />
            ))}
          </ul>
        )}
      </div>
    </LoadingOverlay>
  );
}

function EmptyList(props: {
  readonly failed: boolean;
  readonly picture: SvgAsset;
  readonly onRetry: () => void;
}) {
  // Failure is tested first, so that a list whose load went wrong isn't presented as one that has
  // no entries. If rows from an earlier load exist, InstitutionList draws those and this component
  // isn't used.
  if (props.failed) return <LoadFailure onRetry={props.onRetry} />;
  return (
    <div className="institution-list__empty" data-testid="institution-list-empty">
      {buildSvgPicture(props.picture, { width: EMPTY_PICTURE_SIZE, height: EMPTY_PICTURE_SIZE })}
    </div>
  );
}

/** The clinics registered as family doctor or favourite. */
export function FamilyDoctorListScreen(
  props: InstitutionListOpeners & { readonly viewModel: FamilyDoctorListViewModel },
) {
  // The look comes after the spread, so it wins over a property of that name in the props.
  return <InstitutionList {...props} look={FAMILY_DOCTOR_LIST} />;
}

/** The organizations that receive the user's disclosed data. */
export function DisclosureInstitutionListScreen(
  props: InstitutionListOpeners & { readonly viewModel: DisclosureInstitutionListViewModel },
) {
  return <InstitutionList {...props} look={DISCLOSURE_LIST} />;
}
