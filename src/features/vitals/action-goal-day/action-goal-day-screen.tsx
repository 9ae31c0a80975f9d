// One day's action goals on the record frame's day page, which draws the bar with its close and the
// loading barrier: the care plan's goal, its action plan and the three own goals each with its mark,
// the hint to set goals when there are none, the comment, and the save after confirmation.
import { useEffect, useState } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { ACTION_GOAL_COMMENT_MAX_LENGTH, actionGoalCommentValidator } from '@/validation/action-goal-rules';
import { Assets, buildAssetImage } from '@/ui/assets';
import { AppButton } from '@/ui/buttons/app-button';
import { EmojiRemovingFormatter, LengthLimitingFormatter } from '@/ui/fields';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { MemoField, RecordDateHeader } from '@/ui/record-entry';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import { useRecordEntryEffects } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordDayFrame } from '@/features/vitals/record-frame/record-day-page';
import {
  ActionGoalDayCloseRequested,
  ActionGoalDayCommentChanged,
  ActionGoalDayEditorClosed,
  ActionGoalDayEditorRequested,
  ActionGoalDayFirstGoalToggled,
  ActionGoalDayFourthGoalToggled,
  ActionGoalDaySaveConfirmed,
  ActionGoalDaySaveRequested,
  ActionGoalDaySecondGoalToggled,
  ActionGoalDayThirdGoalToggled,
  canSaveActionGoalDay,
  type ActionGoalDayEvent,
  type ActionGoalDayViewModel,
} from './action-goal-day-view-model';
import './action-goal-day.css';

/**
 * Built once for the module, so each render passes the same array and the same formatters.
 */
const COMMENT_FORMATTERS = [
  new EmojiRemovingFormatter(),
  new LengthLimitingFormatter(ACTION_GOAL_COMMENT_MAX_LENGTH),
];
const COMMENT_LINES = 4;

/**
 * One goal with its label and text, and a check button only when `check` is given. The row keeps
 * no mark of its own: a click calls `onToggle`, and the new mark arrives through the props.
 */
function GoalRow(props: {
  readonly label: string;
  readonly text: string | null;
  readonly testId: string;
  /** The mark and its toggle; a row without one (the care plan's goal) has no check button. */
  readonly check?: {
    /**
     * Null and false look alike: only true draws the mark and sets `aria-pressed`.
     */
    readonly achieved: boolean | null;
    readonly enabled: boolean;
    readonly onToggle: () => void;
  };
}) {
  const { check } = props;
  return (
    <div className="action-goal-day__row" data-testid={props.testId}>
      <div className="action-goal-day__goal">
        <span className="action-goal-day__label">
          {buildAssetImage(Assets.images.iconGoal, { width: 20, height: 20 })}
          {props.label}
        </span>
        <span className="action-goal-day__text">{props.text ?? ''}</span>
      </div>
      {check === undefined ? null : (
        <button
          type="button"
          className={`action-goal-day__check${check.achieved === true ? ' action-goal-day__check--on' : ''}`}
          aria-label={props.label}
          aria-pressed={check.achieved === true}
          disabled={!check.enabled}
          data-testid={`${props.testId}-check`}
          onClick={check.onToggle}
        >
          <AppIcon name="check" size={32} />
        </button>
      )}
    </div>
  );
}

/**
 * Null and the empty string count as no text; a string of blanks counts as text.
 */
const hasText = (text: string | null) => text !== null && text !== '';

export interface ActionGoalDayScreenProps {
  readonly viewModel: ActionGoalDayViewModel;
  /** Pushes the goal editor; resolves when it is closed. */
  readonly openGoalEditor: () => Promise<unknown>;
  /** Ends the page: true after a save. */
  readonly close: (saved: boolean) => void;
}

/**
 * Draws the view model's state and sends each action back to it as an event, so the marks, the
 * comment and the choice to save live there. What reaches outside the page, such as opening the
 * editor or closing, comes back as an effect handled by the hook below.
 */
export function ActionGoalDayScreen({ viewModel, openGoalEditor, close }: ActionGoalDayScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The initializer runs on the first render only, so one controller lasts as long as the screen
  // and keeps the typed text across renders.
  const [comment] = useState(() => new TextFieldController());
  // Saving takes two events: the button adds `ActionGoalDaySaveRequested`, and the one built by
  // `saveConfirmed` stands for the user's agreement.
  useRecordEntryEffects<ActionGoalDayEvent, { readonly kind: 'openGoalEditor' }>(viewModel, {
    close,
    title: texts.messages.confirmRecordInput,
    confirmSaveTitle: texts.messages.recordInput,
    saveConfirmed: () => new ActionGoalDaySaveConfirmed(),
    wording: 'record',
    otherEffects: {
      openGoalEditor: () =>
        void openGoalEditor().then(() => {
          // Added once the editor's promise resolves, whatever its value, so the view model learns
          // of the closing even when nothing was saved there.
          viewModel.add(new ActionGoalDayEditorClosed());
        }),
    },
  });
  // The field follows the day's comment as loaded; what the user writes comes back unchanged.
  useEffect(() => {
    // A null comment reads as empty, so moving to a state without one clears the field. Typed text
    // goes out through `onChanged` and returns equal to the field's own, so the comparison skips
    // the needless `setText`.
    const loaded = state.comment ?? '';
    if (comment.text !== loaded) comment.setText(loaded);
  }, [comment, state.comment]);

  // A goal can be marked only if it has text and the day is not flagged as having no goals; that
  // flag disables every check, even beside a filled text.
  const markable = (text: string | null) => !state.hasNoGoals && hasText(text);
  // Each own goal carries the class of its toggle event, so the rows can be drawn in one loop and
  // still report which goal was clicked.
  const own = [
    { text: state.goalOneText, achieved: state.isGoalOneAchieved, toggled: ActionGoalDayFirstGoalToggled },
    { text: state.goalTwoText, achieved: state.isGoalTwoAchieved, toggled: ActionGoalDaySecondGoalToggled },
    {
      text: state.goalThreeText,
      achieved: state.isGoalThreeAchieved,
      toggled: ActionGoalDayThirdGoalToggled,
    },
  ];
  // Matched to `own` by index, so both lists must keep the same order: index 1 is the second
  // goal's text, label and `goal2` test id.
  const ownLabels = [
    texts.labels.activityGoalOne,
    texts.labels.activityGoalTwo,
    texts.labels.activityGoalThree,
  ];
  // The care plan and action plan rows need a flag that is exactly true, so they stay hidden while
  // it is unset. The form's submit is cancelled because the browser would otherwise reload the
  // page; saving goes through the button outside the form, which gets no handler while
  // `canSaveActionGoalDay` is false.
  const body = (
    <div className="action-goal-day">
      <div className="action-goal-day__scroll">
        <RecordDateHeader dateTime={state.recordDate} />
        <form className="action-goal-day__form" noValidate onSubmit={(event) => event.preventDefault()}>
          {state.hasCarePlanGoal === true ? (
            <GoalRow
              label={texts.labels.activityOutcomeGoal}
              text={state.carePlanGoalText}
              testId="carePlanGoal"
            />
          ) : null}
          {state.hasActionPlan === true ? (
            <GoalRow
              label={texts.labels.activityProcessGoal}
              text={state.actionPlanText}
              testId="actionPlan"
              check={{
                achieved: state.isActionPlanAchieved,
                enabled: markable(state.actionPlanText),
                // The action plan is the fourth goal to the view model, though its row is drawn
                // above the three own goals.
                onToggle: () => viewModel.add(new ActionGoalDayFourthGoalToggled()),
              }}
            />
          ) : null}
          {own.map((goal, index) => (
            <GoalRow
              key={index}
              label={ownLabels[index] ?? ''}
              text={goal.text}
              testId={`goal${index + 1}`}
              check={{
                achieved: goal.achieved,
                enabled: markable(goal.text),
                // `toggled` is a class, so each click makes a new event of that goal's type.
                onToggle: () => viewModel.add(new goal.toggled()),
              }}
            />
          ))}
          {state.hasNoGoals ? (
            <p className="action-goal-day__hint">
              <span className="action-goal-day__hint-text">{texts.labels.activityGoalHint}</span>
              <button
                type="button"
                className="action-goal-day__link"
                onClick={() => viewModel.add(new ActionGoalDayEditorRequested())}
              >
                {texts.labels.activityGoalSetLink}
              </button>
            </p>
          ) : null}
          <MemoField
            label={texts.labels.memo}
            count={state.commentLength}
            maximum={ACTION_GOAL_COMMENT_MAX_LENGTH}
            controller={comment}
            lineCount={COMMENT_LINES}
            inputFormatters={COMMENT_FORMATTERS}
            validator={actionGoalCommentValidator}
            onChanged={(text) => viewModel.add(new ActionGoalDayCommentChanged(text))}
            fieldKey="memoTextField"
            testId="memo"
          />
        </form>
      </div>
      <div className="action-goal-day__save">
        <AppButton
          type={ButtonType.primary}
          testId="save"
          label={texts.labels.saveButtonText}
          onPressed={
            canSaveActionGoalDay(state) ? () => viewModel.add(new ActionGoalDaySaveRequested()) : undefined
          }
        />
      </div>
    </div>
  );
  // The bar's close only adds an event and does not call `close` itself: the view model answers
  // first, and the page ends through the effects hook. The barrier shows for the loading status
  // alone.
  return (
    <RecordDayFrame
      title={texts.labels.actionRecord}
      testId="action-goal-day-page"
      close={{ label: texts.labels.close, onClose: () => viewModel.add(new ActionGoalDayCloseRequested()) }}
      isLoading={state.status === LoadStatus.loading}
      content={body}
    />
  );
}
