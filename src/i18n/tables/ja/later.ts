// The Japanese texts that only later pages show (the groups of `../en/later`), a unit of their own.
import type { LaterTables } from '@/i18n/translations';
import { enums } from './enums';
import { manufacturer } from './manufacturer';

export const japaneseLaterTables = { enums, manufacturer } satisfies LaterTables;
