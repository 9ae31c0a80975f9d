// The Japanese tables. This module and everything under it form the unit that is loaded on demand,
// once a page shows more than the rows of `./start`; nothing outside the loader may import it at run time.
import type { EnglishTables } from '../en';
import { enums } from './enums';
import { errors } from './errors';
import { labels } from './labels';
import { manufacturer } from './manufacturer';
import { messages } from './messages';
import { miscellaneous } from './miscellaneous';
import { placeholders } from './placeholders';

export const japaneseTables = {
  enums,
  errors,
  labels,
  manufacturer,
  messages,
  miscellaneous,
  placeholders,
} satisfies EnglishTables;

export type JapaneseTables = typeof japaneseTables;
