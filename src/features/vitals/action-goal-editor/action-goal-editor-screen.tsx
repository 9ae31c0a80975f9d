// The goal editor: three goal fields filled from the saved goals, and the save after confirmation.
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { useState } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { ACTION_GOAL_MAX_LENGTH, actionGoalTextValidator } from '@/validation/action-goal-rules';
import { AppButton } from '@/ui/buttons/app-button';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { queueDialogAfterFrame, showOverlayMessageAfterFrame } from '@/ui/dialogs/dialog-presenter';
import { EmojiRemovingFormatter, LengthLimitingFormatter } from '@/ui/fields';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { MemoField } from '@/ui/record-entry';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { RecordEntryScaffold } from '@/features/vitals/record-frame/record-entry-page';
import {
  ActionGoalEditorFormFilled,
  ActionGoalEditorInputChanged,
  ActionGoalEditorSaveConfirmed,
  ActionGoalEditorSaveRequested,
  type ActionGoalTexts,
  type ActionGoalEditorViewModel,
} from './action-goal-editor-view-model';
import './action-goal-editor.css';
import { unansweredSaveMessage } from '@/api/repositories/frame/unanswered-save-texts';

/** Emoji go first, so that a pasted text keeps as much of its words as the limit allows. */
const GOAL_TEXT_FORMATTERS = [
  new EmojiRemovingFormatter(),
  new LengthLimitingFormatter(ACTION_GOAL_MAX_LENGTH),
];
const GOAL_LINES = 3;

interface GoalTextFieldProps {
  /** "goal1": the part's test id; its text area's is "goal1TextField". */
  readonly fieldKey: string;
  readonly label: string;
  /**
   * Made and held by the screen, which fills the field and reads its text through it.
   */
  readonly controller: TextFieldController;
  /**
   * Gets this one field's text; the screen's handler ignores it and reads all three controllers
   * instead.
   */
  readonly onChanged: (text: string) => void;
}

/** One goal: three lines, at most 60 characters and no emoji, the length message once typed. */
function GoalTextField({ fieldKey, label, controller, onChanged }: GoalTextFieldProps) {
  return (
    <MemoField
      label={label}
      controller={controller}
      lineCount={GOAL_LINES}
      inputFormatters={GOAL_TEXT_FORMATTERS}
      validator={actionGoalTextValidator}
      onChanged={onChanged}
      fieldKey={`${fieldKey}TextField`}
      testId={fieldKey}
    />
  );
}

export interface ActionGoalEditorProps {
  /**
   * The screen asks for no load itself: the fields stay empty until this view model emits
   * `isGoalLoaded`.
   */
  readonly viewModel: ActionGoalEditorViewModel;
  /** Ends the page (with false: a saved goal comes back through the activity update). */
  readonly close: () => void;
}

/**
 * The texts live in the controllers and the rules in the view model, so each side has to tell the
 * other. A load reaches the fields as an effect, typing goes back as an event with all three
 * texts, and the state returns whether Save may be pressed.
 */
export function ActionGoalEditorScreen({ viewModel, close }: ActionGoalEditorProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The initialiser runs on the first render only, so the same three controllers, and the texts in
  // them, last through every later render. The tuple type lets `current` return exactly three
  // texts.
  const [fields] = useState(
    () => [new TextFieldController(), new TextFieldController(), new TextFieldController()] as const,
  );
  // Reads the controllers when called, not when rendered, so a callback made in an earlier render
  // still gets the latest texts.
  const current = (): ActionGoalTexts => [fields[0].text, fields[1].text, fields[2].text];

  usePageEffect(viewModel, {
    // The fields are written first, then the event reports them: it clears `isTyped` and judges
    // the loaded goals. Without it `isFormValid` would stay false after the first load, and Save
    // could not be pressed until the user typed something.
    isGoalLoaded: (effect) => {
      effect.goals.forEach((goal, index) => fields[index]?.setText(goal));
      viewModel.add(new ActionGoalEditorFormFilled(effect.goals));
    },
    // The page stays open with its texts, since the goals may or may not be stored; the message is
    // built from what the save found out.
    maybeSaved: (effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: unansweredSaveMessage(effect.save, 'record'),
      }),
    notSent: (_, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.saveNotSent,
      }),
    // Pressing Save only leads here. Nothing is sent until the user confirms, and cancelling
    // leaves the fields and the state as they are.
    showSaveConfirmation: (_, context) =>
      void showConfirmDialogAfterFrame(context, {
        title: texts.messages.saveSettingsConfirmationDialogTitle,
        message: texts.messages.confirmSaveSettings,
        cancelText: texts.labels.cancel,
        confirmText: 'OK',
        onCancel: (dialog) => dialog.close(),
        // The texts are read at this moment and travel with the event, because the view model
        // keeps no copy of what was typed.
        onConfirm: (dialog) => {
          dialog.close();
          viewModel.add(new ActionGoalEditorSaveConfirmed(current()));
        },
      }),
    // The message is requested before the page ends. The two unfinished outcomes above do not call
    // `close`, so the typed goals remain on screen.
    isSaved: (_, context) => {
      showOverlayMessageAfterFrame(context, texts.messages.settingsSaved);
      close();
    },
  });

  // A change in one field sends all three texts, because the save rule judges them together:
  // typing 寝る in the second field beside 歩く in the first sends ['歩く', '寝る', ''].
  const changed = () => viewModel.add(new ActionGoalEditorInputChanged(current()));
  // In the order of the controllers: the index pairs a label with its field and with the goal's
  // place in the saved texts.
  const labels = [texts.labels.activityGoalOne, texts.labels.activityGoalTwo, texts.labels.activityGoalThree];
  const body = (
    <div className="action-goal-editor" data-testid="action-goal-editor">
      <form
        className="action-goal-editor__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          // A tap outside the fields puts the keyboard away.
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        {fields.map((controller, index) => (
          <GoalTextField
            key={index}
            fieldKey={`goal${index + 1}`}
            label={labels[index] ?? ''}
            controller={controller}
            onChanged={changed}
          />
        ))}
        <AppButton
          type={ButtonType.primary}
          testId="save"
          label={texts.labels.saveButtonText}
          onPressed={
            state.isFormValid
              ? () => {
                  dismissKeyboard();
                  // Carries no texts: it only makes the view model emit `showSaveConfirmation`.
                  viewModel.add(new ActionGoalEditorSaveRequested());
                }
              : undefined
          }
        />
      </form>
      {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
  return (
    <RecordEntryScaffold
      title={texts.labels.activityGoalSettings}
      closeLabel={texts.labels.close}
      onClose={close}
      body={body}
    />
  );
}
