/*
 * Shows the account deletion page and the dialogs that lead through it. The delete button only
 * adds an event to the view model, which answers with an effect, and the page turns that effect
 * into a dialog. The code dialog sends the typed digits back as a second event, whose outcome
 * arrives as another effect: a mismatch, a failure or the completion. The page reads no view state
 * of its own, so everything after the first press runs through the effect handlers.
 */
import { useState } from 'react';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { halfWidthNumberText } from '@/validation';
import { buildAssetImage, Assets } from '@/ui/assets';
import { LinkTextButton } from '@/ui/buttons';
import {
  AlertDialogView,
  DialogSurface,
  pushDialog,
  showMessageDialog,
  type DialogControls,
} from '@/ui/dialogs';
import { openExternalUrl } from '@/ui/navigation';
import { OpenInNewIcon } from '@/features/account/open-in-new-icon';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import {
  AccountDeletionCodeEntered,
  AccountDeletionStarted,
  type AccountDeletionEffect,
  type AccountDeletionViewModel,
} from './account-deletion-view-model';
import './account-deletion.css';

/**
 * Reaches the icon as a prop; the highlighted text takes its style from its CSS class, so a change
 * here leaves that text as it is.
 */
const HIGHLIGHT = '#e65100';

function CodeDialog({
  code,
  texts,
  dialog,
  onEntered,
}: {
  readonly code: string;
  readonly texts: Translations;
  readonly dialog: DialogControls;
  /**
   * Called on OK or Enter only. Cancel closes the dialog without it, so the view model hears
   * nothing and no deletion starts.
   */
  readonly onEntered: (typed: string) => void;
}) {
  // Kept as a string because the view model compares strings: for the code "000042", typing "42"
  // is a mismatch, and a number would lose the zeros.
  const [typed, setTyped] = useState('');
  // Closes this dialog before handing over the digits, so that the dialog for the outcome is not
  // asked for while this one is still to be closed. A short or empty entry is passed on too and
  // comes back as a mismatch.
  const confirm = () => {
    dialog.close();
    onEntered(typed);
  };
  return (
    <DialogSurface
      variant="material"
      title={texts.labels.confirmAccountDeletion}
      testId="deletion-code-dialog"
    >
      <div className="account-deletion-code">
        <p className="account-deletion-code__request">{texts.messages.inputSixDigits}</p>
        <p className="account-deletion-code__code" data-testid="confirm_key_random">
          {code}
        </p>
        <input
          className="account-deletion-code__input"
          data-testid="confirm_key_input"
          aria-label={texts.labels.confirmAccountDeletion}
          inputMode="numeric"
          maxLength={6}
          autoFocus
          value={typed}
          // Full-width digits are read as digits; anything else is dropped.
          onChange={(event) =>
            setTyped(halfWidthNumberText(event.target.value).replace(/\D/g, '').slice(0, 6))
          }
          onKeyDown={(event) => event.key === 'Enter' && confirm()}
        />
      </div>
      <div className="app-dialog__actions">
        <button
          type="button"
          className="app-dialog__action app-dialog__action--semibold"
          onClick={() => dialog.close()}
        >
          {texts.labels.cancel}
        </button>
        <button type="button" className="app-dialog__action app-dialog__action--semibold" onClick={confirm}>
          OK
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * Gives one handler for each kind of effect, keyed by its `kind`. The `void` discards what the
 * dialog calls return, so no handler hands a result back.
 */
function effectHandlers(
  texts: Translations,
  viewModel: AccountDeletionViewModel,
  openSignUpChoice: () => void,
): PageEffectHandlers<AccountDeletionEffect> {
  // Shared by the two message dialogs that leave the user on this page; the completion dialog has
  // an action of its own.
  const closeOnOk = { buttonText: texts.labels.OK, onPressed: (dialog: DialogControls) => dialog.close() };
  return {
    askForCode: (effect, context) =>
      void pushDialog(context, (dialog) => (
        <CodeDialog
          code={effect.code}
          texts={texts}
          dialog={dialog}
          onEntered={(typed) => viewModel.add(new AccountDeletionCodeEntered(typed))}
        />
      )),
    // Nothing has been deleted at this point. The user presses delete again to get another dialog,
    // with a newly drawn code.
    codeMismatch: (_, context) =>
      void showMessageDialog(context, {
        title: texts.labels.confirmAccountDeletion,
        message: texts.messages.incorrectSixDigits,
        ...closeOnOk,
      }),
    // Title and message come from the refused request, and either is an empty string when the
    // error carries none.
    failureDialog: (effect, context) =>
      void showMessageDialog(context, { title: effect.title, message: effect.message, ...closeOnOk }),
    // Arrives after the local sign-out has finished, so there is no signed-in page to go back to.
    // OK therefore calls openSignUpChoice instead of merely closing the dialog.
    deleted: (_, context) =>
      void pushDialog(context, () => (
        <AlertDialogView
          title={texts.labels.accountDeletion}
          message={texts.messages.accountDeletionComplete}
          actions={[{ label: texts.labels.OK, onPress: () => openSignUpChoice() }]}
          testId="account-deleted-dialog"
        />
      )),
  };
}

/** Deletes the user's own account after a code typed back; the user then starts from the sign-up choice. */
export function AccountDeletionScreen({
  viewModel,
  urlLauncher,
  servicePageUrl,
  cancel,
  openSignUpChoice,
}: {
  readonly viewModel: AccountDeletionViewModel;
  readonly urlLauncher: UrlLauncher;
  /** The maker's page about the service ("/service/" on the maker's site). */
  readonly servicePageUrl: string;
  readonly cancel: () => void;
  /** The whole stack becomes the sign-up choice. */
  readonly openSignUpChoice: () => void;
}) {
  const texts = useTranslations();
  // The handlers are built anew on each render, from the texts and callbacks of that render.
  usePageEffect(viewModel, effectHandlers(texts, viewModel, openSignUpChoice));

  return (
    <div className="account-deletion" data-testid="account-deletion-page">
      <div className="account-deletion__picture">
        {buildAssetImage(Assets.images.imageDeleteAccount, { width: 343, height: 257 })}
      </div>
      <h1 className="account-deletion__heading">{texts.messages.deleteYourTarvoAccount}</h1>
      <p className="account-deletion__text">{texts.messages.deleteAccountWarning}</p>
      <p className="account-deletion__text">
        {texts.messages.alsoRegisteredWithThisAccount}
        <span className="account-deletion__highlight">{texts.messages.allAppAndWebData}</span>
        {texts.messages.willBeDeleted}
      </p>
      <div className="account-deletion__link">
        <OpenInNewIcon size={16} color={HIGHLIGHT} />
        <LinkTextButton
          label={texts.labels.tarvoAccount}
          onPressed={() => void openExternalUrl(servicePageUrl, urlLauncher)}
        />
      </div>
      <div className="account-deletion__buttons">
        <button
          type="button"
          className="account-deletion__button account-deletion__button--cancel"
          data-testid="cancel_button"
          onClick={cancel}
        >
          {texts.labels.cancel}
        </button>
        <button
          type="button"
          className="account-deletion__button account-deletion__button--delete"
          data-testid="delete_button"
          onClick={() => viewModel.add(new AccountDeletionStarted())}
        >
          {texts.labels.delete}
        </button>
      </div>
    </div>
  );
}
