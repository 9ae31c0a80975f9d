// The English tables, one group per namespace, in the order of the flat lookup. English is the base
// locale: these tables are part of the first bundle and their types are the contract of every tree.
import { enums } from './enums';
import { errors } from './errors';
import { labels } from './labels';
import { manufacturer } from './manufacturer';
import { messages } from './messages';
import { miscellaneous } from './miscellaneous';
import { placeholders } from './placeholders';

export const englishTables = { enums, errors, labels, manufacturer, messages, miscellaneous, placeholders };

export type EnglishTables = typeof englishTables;
