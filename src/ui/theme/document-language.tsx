import { useEffect } from 'react';
import { languageTagOf, useAppLocale } from '@/i18n';

/** Keeps `<html lang>` on the app's language, so that fonts, screen readers and hyphenation follow it. */
export function DocumentLanguage() {
  const locale = useAppLocale();
  useEffect(() => {
    document.documentElement.lang = languageTagOf(locale);
  }, [locale]);
  return null;
}
