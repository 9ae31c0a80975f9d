// The entry forms' look-before-retry save lives below the features, where the medication writes use it too.
export {
  failedOutcome,
  isSameRecordTime,
  RecordEntrySave,
  type RecordSaveOptions,
  type RecordSaveOutcome,
  type RecordSaveSteps,
  savedOutcome,
  storedButFailed,
  type UnansweredSave,
} from '@/api/repositories/frame/record-entry-save';
export { UNANSWERED_WRITE_SETTLE_MS, UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
