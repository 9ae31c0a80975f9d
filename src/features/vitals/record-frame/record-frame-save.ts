// The entry forms' look-before-retry save lives below the features, where the medication writes use it too.
export {
  isSameRecordTime,
  RecordEntrySave,
  type RecordSaveOutcome,
  type RecordSaveSteps,
  UNANSWERED_WRITE_SETTLE_MS,
} from '@/api/repositories/frame/record-entry-save';
