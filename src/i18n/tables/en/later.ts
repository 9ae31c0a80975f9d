// The English texts that only later pages show, loaded after the first page has drawn.
import { enums } from './enums';
import { manufacturer } from './manufacturer';

export const englishLaterTables = { enums, manufacturer };
