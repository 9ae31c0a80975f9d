// What every entry form shares: its time field, and the page's answers to its view model's effects
// (the save confirmation, the choice to record another, the failure alert, closing, the form reset).
import { useEffect, useEffectEvent, useState } from 'react';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { queueDialogAfterFrame, queueDialogAfterFrameWithArgs } from '@/ui/dialogs/dialog-presenter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { hourMinuteText } from '@/ui/record-entry/time-picker-field';
import { usePageEffect, type EffectSource, type PageEffectHandlers } from '@/ui/use-page-effect';
import type { EffectHandled } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordFailureEffect } from '@/features/vitals/record-frame/record-frame-events';
import type {
  MaybeSavedEffect,
  NotSentEffect,
  SameValuesEffect,
} from '@/features/vitals/record-frame/record-frame-entry-save';
import {
  type SaveWording,
  sameValuesMessage,
  unansweredSaveMessage,
} from '@/api/repositories/frame/unanswered-save-texts';

const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

/**
 * The controller of the form's time field, opening at the record's time; each "HH:mm" typed or
 * picked reaches `onChanged` as the record's day at that time.
 */
export function useRecordTimeField(
  recordDateTime: () => DateTime,
  onChanged: (dateTime: DateTime) => void,
): TextFieldController {
  // Written before the listener is attached, so the opening time adds no event.
  const [controller] = useState(() => new TextFieldController(hourMinuteText(recordDateTime().toLocal())));
  const changed = useEffectEvent(() => {
    const match = TIME_PATTERN.exec(controller.text);
    if (match === null) return;
    const at = recordDateTime().toLocal();
    onChanged(at.copyWith({ hour: Number(match[1]), minute: Number(match[2]) }));
  });
  useEffect(() => controller.subscribe(() => changed()), [controller]);
  return controller;
}

/** The one-shot effects of an entry form. */
export type RecordEntryEffect =
  | RecordFailureEffect
  /** A save whose answer was lost and whose reading was not found: it may have been stored. */
  | MaybeSavedEffect
  /** A save the offline device never sent. */
  | NotSentEffect
  /** A save of the same values as an unanswered one at another minute: the user says what it is. */
  | SameValuesEffect
  | { readonly kind: 'showSaveConfirmation' }
  | { readonly kind: 'showContinueChoice' }
  | { readonly kind: 'resetForm' }
  | { readonly kind: 'shouldClosePage'; readonly isUpdated: boolean };

/** The choice after a save between recording another and leaving (the blood pressure form's). */
interface RecordEntryContinueChoice<E> {
  readonly message: string;
  readonly continueLabel: string;
  readonly endLabel: string;
  readonly continueRequested: () => E;
  readonly finishRequested: () => E;
  /** Empties the page's fields after "record another". */
  readonly resetFields: () => void;
}

export interface RecordEntryEffectAnswers<E> {
  /** The form's title: the save confirmation's message and the continue choice's title. */
  readonly title: string;
  readonly confirmSaveTitle: string;
  readonly saveConfirmed: () => E;
  /**
   * The save once the user said that a reading of the same values as an unanswered one is another one; a
   * form whose save replaces a state never asks, and has none.
   */
  readonly anotherReadingConfirmed?: () => E;
  /** A form that closes after its save has none. */
  readonly continueChoice?: RecordEntryContinueChoice<E>;
  /** How the "may have been saved" message words the save; "registration" unless given. */
  readonly wording?: SaveWording;
}

/**
 * Runs an entry form's effects; `close` ends the page with `isUpdated`. A page with effects of its own
 * besides (X) answers them in `otherEffects`.
 */
export function useRecordEntryEffects<E, X extends { readonly kind: string } = never>(
  viewModel: EffectSource<RecordEntryEffect | X> & { add(event: E | EffectHandled): void },
  answers: RecordEntryEffectAnswers<E> & {
    /** Ends the page: true when a record was saved. */
    readonly close: (isUpdated: boolean) => void;
    readonly otherEffects?: PageEffectHandlers<X>;
  },
): void {
  const entryHandlers: PageEffectHandlers<RecordEntryEffect> = {
    showSaveConfirmation: (_effect, context) =>
      void queueDialogAfterFrameWithArgs(context, {
        title: answers.confirmSaveTitle,
        message: answers.title,
        onOk: () => viewModel.add(answers.saveConfirmed()),
      }),
    showContinueChoice: (_effect, context) => {
      const choice = answers.continueChoice;
      if (choice === undefined) return;
      // Dismissed without a choice: the record is saved and the form stays as it is.
      void showConfirmDialogAfterFrame(context, {
        title: answers.title,
        message: choice.message,
        confirmText: choice.continueLabel,
        cancelText: choice.endLabel,
        onConfirm: (dialog) => {
          dialog.close();
          viewModel.add(choice.continueRequested());
        },
        onCancel: (dialog) => {
          dialog.close();
          viewModel.add(choice.finishRequested());
        },
      });
    },
    maybeSaved: (effect, context) =>
      void queueDialogAfterFrame(context, {
        title: t('errors.errorTitle'),
        message: unansweredSaveMessage(effect.save, answers.wording ?? 'registration'),
      }),
    sameValues: (effect, context) => {
      const another = answers.anotherReadingConfirmed;
      if (another === undefined) return;
      // Dismissed without a choice: nothing is sent and the form keeps its values.
      void showConfirmDialogAfterFrame(context, {
        title: t('errors.sameValuesTitle'),
        message: sameValuesMessage(effect.readAt),
        confirmText: t('labels.saveAsAnotherReading'),
        cancelText: t('labels.doNotSave'),
        onConfirm: (dialog) => {
          dialog.close();
          viewModel.add(another());
        },
        onCancel: (dialog) => dialog.close(),
      });
    },
    notSent: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: t('errors.errorTitle'),
        message: t('errors.saveNotSent'),
      }),
    shouldClosePage: (effect) => answers.close(effect.isUpdated),
    resetForm: () => {
      answers.continueChoice?.resetFields();
      dismissKeyboard();
    },
  };
  usePageEffect<RecordEntryEffect | X>(viewModel, {
    ...(answers.otherEffects ?? {}),
    ...entryHandlers,
  } as PageEffectHandlers<RecordEntryEffect | X>);
}
