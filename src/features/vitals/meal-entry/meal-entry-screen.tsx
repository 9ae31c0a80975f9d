// The page on which the user records or edits a meal: photos from the camera or the library in a grid of
// three columns, the time, calories and memo. The view model holds every value and the photos.
import { useEffect, useState } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import { useTranslations, type Translations } from '@/i18n';
import { DigitsOnlyInputFormatter } from '@/validation';
import {
  MEAL_CALORIES_MAX_DIGITS,
  MEAL_MEMO_MAX_LENGTH,
  mealCaloriesValidator,
} from '@/validation/record-value-rules';
import { AppButton } from '@/ui/buttons/app-button';
import { showMessageDialogAfterFrame } from '@/ui/dialogs/message-dialog';
import type { PageContext } from '@/ui/dialogs/page-context';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { hourMinuteText, MemoField } from '@/ui/record-entry';
import { PHOTO_MAX_BYTES } from '@/ui/image-attach';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { MealRecordMode } from '@/features/vitals/models/vitals-enums';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordEntryPage } from '@/features/vitals/record-frame/record-entry-page';
import { photoGridHeight } from './meal-entry-photos';
import {
  MealEntryCalorieChanged,
  MealEntryCameraRequested,
  MealEntryCloseRequested,
  MealEntryDateChanged,
  MealEntryGalleryRequested,
  MEAL_PHOTO_LIMIT,
  MealEntryMemoChanged,
  MealEntryPhotoRemoved,
  MealEntrySaveConfirmed,
  MealEntrySaveRequested,
  type MealEntryEffect,
  type MealEntryEvent,
  type MealEntryViewModel,
} from './meal-entry-view-model';
import './meal-entry-screen.css';

/**
 * Turns the byte limit into the figure shown in the too-large message: a limit of 3145728 bytes
 * would read as 3. The division is not rounded, so a limit that is no whole multiple would show a
 * fraction.
 */
const BYTES_PER_MEGABYTE = 1024 * 1024;

/**
 * Extract keeps each effect whose kind is one of these four, so photoLimitExceeded keeps its room.
 * A kind renamed in the view model drops out silently here and surfaces as a type error at its
 * case in photoMessage.
 */
type PhotoProblem = Extract<
  MealEntryEffect,
  { kind: 'photoRefused' | 'photoTooLarge' | 'photoLimitExceeded' | 'photoLoadFailed' }
>;

type RecordLoaded = Extract<MealEntryEffect, { kind: 'recordLoaded' }>;

/** Why a photo did not join the form, or why the stored ones are missing. */
function photoMessage(effect: PhotoProblem, messages: Translations['messages']): string {
  // There is no default on purpose of type checking: a kind added to PhotoProblem without a case
  // here leaves a path with no string to return.
  switch (effect.kind) {
    case 'photoRefused':
      return messages.mealPhotoRefused;
    case 'photoTooLarge':
      return messages.mealPhotoTooLarge({ megabytes: PHOTO_MAX_BYTES / BYTES_PER_MEGABYTE });
    case 'photoLimitExceeded':
      // The room is what the form could still take when the pick was turned down: with 8 photos in
      // it and 3 picked, the limit is 10 and the room 2.
      return messages.mealPhotoLimitExceeded({ limit: MEAL_PHOTO_LIMIT, room: effect.room });
    case 'photoLoadFailed':
      return messages.mealPhotoLoadFailed;
  }
}

const CALORIE_FORMATTERS = [
  new DigitsOnlyInputFormatter(),
  new LengthLimitingFormatter(MEAL_CALORIES_MAX_DIGITS),
];
const MEMO_FORMATTERS = [new LengthLimitingFormatter(MEAL_MEMO_MAX_LENGTH)];

/**
 * Text flows from the fields to the view model as events. The way back is narrow: the calories and
 * memo are written once an edited meal is loaded, and the time whenever the state's time changes.
 */
function useMealFields(viewModel: MealEntryViewModel) {
  // A reported time that differs in hour or minute from the state's counts as the user's own pick,
  // and from then on photos no longer move it.
  const time = useRecordTimeField(
    () => viewModel.baseDateTime,
    (measuredAt) => viewModel.add(new MealEntryDateChanged(measuredAt)),
  );
  // The initializer runs once, so the controllers outlive every render. Made anew in each render,
  // they would lose the typed text and restart the subscriptions below.
  const [fields] = useState(() => ({ calories: new TextFieldController(), memo: new TextFieldController() }));
  useEffect(() => {
    const { calories, memo } = fields;
    // The view model's memo stays null until this reports a text. A text written by recordLoaded
    // and reported back equals what the state already holds, so no loop arises.
    const stops = [
      calories.subscribe(() => viewModel.add(new MealEntryCalorieChanged(calories.text))),
      memo.subscribe(() => viewModel.add(new MealEntryMemoChanged(memo.text))),
    ];
    // Without this, a changed view model would leave the old one still receiving every text, and a
    // remount would report each change twice.
    return () => stops.forEach((stop) => stop());
  }, [fields, viewModel]);
  return { time, ...fields };
}

/**
 * Needs the controllers from useMealFields, because a loaded meal is written straight into them.
 */
function useMealEffects(
  viewModel: MealEntryViewModel,
  fields: ReturnType<typeof useMealFields>,
  close: (updatedMeals: readonly MealItem[] | null) => void,
) {
  const texts = useTranslations();
  // One handler serves all four photo effects, since they differ only in their message. The
  // dialog's promise is dropped with void: nothing here waits for it to be closed.
  const photoRefused = (effect: PhotoProblem, context: PageContext) =>
    void showMessageDialogAfterFrame(context, {
      title: '',
      message: photoMessage(effect, texts.messages),
      buttonText: texts.labels.close,
      // Closes the dialog alone; the form stays open with the photos it already had.
      onPressed: (dialog) => dialog.close(),
    });
  useRecordEntryEffects<MealEntryEvent, PhotoProblem | RecordLoaded>(viewModel, {
    title: texts.messages.confirmationSaveMsg,
    confirmSaveTitle: texts.messages.confirmationSave,
    saveConfirmed: () => new MealEntrySaveConfirmed(),
    // The true flag travels as anotherReading into the send, telling it that a meal with the same
    // values as an unanswered one is meant as a separate meal.
    anotherReadingConfirmed: () => new MealEntrySaveConfirmed(true),
    // After a save the opener gets an empty list of updated meals; left without one, none.
    close: (isUpdated) => close(isUpdated ? [] : null),
    otherEffects: {
      photoRefused,
      photoTooLarge: photoRefused,
      photoLimitExceeded: photoRefused,
      photoLoadFailed: photoRefused,
      // Sent only when every stored photo was loaded; otherwise photoLoadFailed comes in its
      // place. A meal without calories arrives as an empty text, not as 0.
      recordLoaded: (effect) => {
        fields.calories.setText(effect.calorieText);
        fields.memo.setText(effect.memo);
      },
    },
  });
}

export interface MealEntryScreenProps {
  readonly viewModel: MealEntryViewModel;
  /** Ends the page: an empty list after a save, none when left without saving. */
  readonly close: (updatedMeals: readonly MealItem[] | null) => void;
}

/**
 * The view model belongs to the caller: this component neither creates nor closes it, and does not
 * itself send MealEntryLoadRequested.
 */
export function MealEntryScreen({ viewModel, close }: MealEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const fields = useMealFields(viewModel);
  useMealEffects(viewModel, fields, close);
  // The photos set the time: the field shows it (its report of the same time changes nothing).
  const shownTime = hourMinuteText(state.measuredAt.toLocal());
  // Depends on the shown text, so other renders leave the field alone. If a photo moves the time
  // from 18:45 to 12:10, the field is rewritten and reports 12:10; that equals the state's time,
  // so it does not count as a pick by hand.
  useEffect(() => {
    if (fields.time.text !== shownTime) fields.time.setText(shownTime);
  }, [fields.time, shownTime]);

  const title = state.mode === MealRecordMode.edit ? texts.labels.editMealRecord : texts.labels.recordMeal;
  // The remove button sends the photo's position, so the list must be drawn in the state's order.
  // The key is the path instead, because positions shift when an earlier photo goes. Both photo
  // buttons stay in place at ten photos; the view model then ignores their requests.
  const photos = (
    <div className="meal-entry__photos">
      <h2 className="meal-entry__section-title">{texts.labels.registerMealImage}</h2>
      <p className="meal-entry__note">{`※${texts.labels.upTo10ImagesCanBeRegistered}`}</p>
      <div className="meal-entry__photo-buttons">
        <AppButton
          type={ButtonType.secondary}
          testId={texts.labels.takePhoto}
          label={texts.labels.takePhoto}
          onPressed={() => viewModel.add(new MealEntryCameraRequested())}
        />
        <AppButton
          type={ButtonType.secondary}
          testId={texts.labels.selectFromAlbum}
          label={texts.labels.selectFromAlbum}
          onPressed={() => viewModel.add(new MealEntryGalleryRequested())}
        />
      </div>
      <ul
        className="meal-entry__grid"
        data-testid="meal-photo-grid"
        style={{ height: `calc(${photoGridHeight(state.photos.length)} * var(--dp))` }}
      >
        {state.photos.map((photo, index) => (
          <li key={photo.path} className="meal-entry__cell">
            <img src={photo.url} alt="" className="meal-entry__photo" />
            <button
              type="button"
              className="meal-entry__remove"
              aria-label={`${texts.labels.delete} ${index + 1}`}
              onClick={() => viewModel.add(new MealEntryPhotoRemoved(index))}
            >
              <AppIcon name="close" size={12} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
  // Preparing photos counts as saving because photos still being redrawn are not in the state yet,
  // and a save sent then would post the meal without them. The save button only asks for
  // confirmation; the meal is sent on MealEntrySaveConfirmed, from the effects above.
  return (
    <RecordEntryPage
      title={title}
      measuredAt={state.measuredAt}
      timeController={fields.time}
      isFormValid={state.isFormValid}
      isSaving={state.status === LoadStatus.loading || state.isPreparingPhotos}
      onSave={() => viewModel.add(new MealEntrySaveRequested())}
      onClose={() => viewModel.add(new MealEntryCloseRequested())}
      lead={photos}
    >
      <div className="meal-entry__calories">
        <LabeledInputField
          testId="calories"
          semanticsId="caloriesTextField"
          name="calories"
          label={texts.labels.caloriesWithUnit}
          controller={fields.calories}
          keyboardType="number"
          inputFormatters={CALORIE_FORMATTERS}
          autovalidateMode="onUserInteraction"
          validator={(text) => mealCaloriesValidator()(text) ?? undefined}
        />
      </div>
      <div className="meal-entry__memo">
        <MemoField
          label={texts.labels.memo}
          count={state.memoLength}
          maximum={MEAL_MEMO_MAX_LENGTH}
          controller={fields.memo}
          inputFormatters={MEMO_FORMATTERS}
          fieldKey="memoTextField"
          testId="memo"
        />
      </div>
    </RecordEntryPage>
  );
}
