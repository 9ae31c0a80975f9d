import { BrisanaBlocCommonStatus } from '@/core/enums';

/** What a failed load or save folds into a record view's state; the screen shows the failure alert. */
export const saveFailed = Object.freeze({ status: BrisanaBlocCommonStatus.failure, hasError: true });
