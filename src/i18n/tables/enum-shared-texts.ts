// The parts of the "enums" entries that every language shares: the captions the home items show and the
// texts written alike in every language. A language's table reads them here rather than from another
// language's table, so that loading one language's texts loads none of another's.
import type { HomeItemKind, IrregularHeartbeatItem, PhrItemKind, UnitKind } from '@/i18n/context-enums';
import type { FixedTextKey } from '@/i18n/tables/enum-entry';
import type { LabelsTable } from '@/i18n/tables/en/labels';

/** The caption that each home item shows, in every language. */
export const HOME_ITEM_LABEL_KEYS: Readonly<Record<HomeItemKind, FixedTextKey<LabelsTable>>> = {
  chart: 'chart',
  calendar: 'calendar',
  agp: 'agp',
  achievementRate: 'achievementRate',
  medicine: 'medicine',
  meal: 'meal',
};

/** The unit of each personal-health item, the same in every language. */
export const PHR_ITEM_UNITS: Readonly<Record<PhrItemKind, string>> = {
  glucose: 'mg/dl',
  weight: 'kg',
  hba1c: '%',
};

/** Unit symbols, the same in every language. */
export const UNIT_TEXTS: Readonly<Record<UnitKind, string>> = { kg: 'kg', cm: 'cm' };

/** The irregular-heartbeat choice is worded in Japanese in every language. */
export const IRREGULAR_HEARTBEAT_TEXTS: Readonly<Record<IrregularHeartbeatItem, string>> = {
  detected: 'あり',
  notDetected: 'なし',
};
