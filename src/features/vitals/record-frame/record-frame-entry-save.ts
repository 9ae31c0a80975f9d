// The save of an entry form that closes after it (steps, weight): a refused or rejected save keeps the
// form with its values under the failure alert; a save closes the page with an update and tells the
// app that the kind's data changed.
import { type AppEventBus, UserDataUpdatedPayload } from '@/core/app-event-bus';
import { BrisanaBlocCommonStatus, type UserDataCategory } from '@/core/enums';
import { succeeded } from '@/core/latest-load';
import type { Emitter } from '@/core/view-model/base-view-model';
import { recordFailure } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';

interface RecordEntryState {
  readonly status: BrisanaBlocCommonStatus;
  readonly effect: RecordEntryEffect | null;
}

/** `save` is none when the typed values make no record. */
export async function saveRecordAndClose<S extends RecordEntryState>(
  form: { readonly state: S },
  emit: Emitter<S>,
  save: (() => Promise<{ readonly isSuccess: boolean }>) | null,
  updated: { readonly bus: AppEventBus; readonly category: UserDataCategory },
): Promise<void> {
  emit({ ...form.state, status: BrisanaBlocCommonStatus.loading, effect: null });
  const saved = save !== null && (await succeeded(save));
  if (emit.isDone) return;
  if (!saved) {
    emit({ ...form.state, status: BrisanaBlocCommonStatus.failure, effect: recordFailure });
    return;
  }
  emit({
    ...form.state,
    status: BrisanaBlocCommonStatus.success,
    effect: { kind: 'shouldClosePage', isUpdated: true },
  });
  updated.bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ source: form, category: updated.category }));
}
