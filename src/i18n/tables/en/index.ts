// The English tables, one group per namespace, in the order of the flat lookup. English is the base
// locale: their types are the contract of every tree. A start loads only their rows in `./start`; these
// whole tables form the unit that pages showing more wait for.
import { enums } from './enums';
import { errors } from './errors';
import { labels } from './labels';
import { manufacturer } from './manufacturer';
import { messages } from './messages';
import { miscellaneous } from './miscellaneous';
import { placeholders } from './placeholders';

export const englishTables = { enums, errors, labels, manufacturer, messages, miscellaneous, placeholders };

export type EnglishTables = typeof englishTables;
