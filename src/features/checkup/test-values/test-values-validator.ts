// The check of one entered test value, with the message under its field.
import { t } from '@/i18n';
import { isAcceptableTestValue, type TestValueItem } from '@/features/checkup/models';

/** The message of an unacceptable value, or null; an empty value is always acceptable. */
export function testValueValidator(item: TestValueItem, text: string | null | undefined): string | null {
  if (isAcceptableTestValue(item, text)) return null;
  return t('messages.testValueInvalid', { item: t('enums.getTestValueItem', { context: item }) });
}
