// The Japanese texts that a start loads (the groups of `../en/start`). This module and everything under
// it form a unit loaded on demand; nothing outside the loader may import it at run time.
import type { StartTables } from '@/i18n/translations';
import { errors } from './errors';
import { labels } from './labels';
import { messages } from './messages';
import { miscellaneous } from './miscellaneous';
import { placeholders } from './placeholders';

export const japaneseStartTables = {
  errors,
  labels,
  messages,
  miscellaneous,
  placeholders,
} satisfies StartTables;
