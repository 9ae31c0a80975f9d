// The English texts that a start loads: every group but the enumeration labels and the data sources'
// names, which no first page shows and which come with the later unit (`./later`).
import { errors } from './errors';
import { labels } from './labels';
import { messages } from './messages';
import { miscellaneous } from './miscellaneous';
import { placeholders } from './placeholders';

export const englishStartTables = { errors, labels, messages, miscellaneous, placeholders };
