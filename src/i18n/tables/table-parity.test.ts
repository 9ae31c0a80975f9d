// The Japanese tables must answer every English key with an entry of the same kind and the same
// parameters, across every namespace and every file a namespace is written in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DateTime } from '@/core/date-time';
import { englishTables } from '@/i18n/tables/en';
import { enumsShort as enumsShortEn } from '@/i18n/tables/en/enums';
import { enumsMedication } from '@/i18n/tables/en/enums-medication';
import { enumsRegions } from '@/i18n/tables/en/enums-regions';
import { enumsTestItems } from '@/i18n/tables/en/enums-test-items';
import { labelsCommon } from '@/i18n/tables/en/labels-common';
import { labelsFlow } from '@/i18n/tables/en/labels-flow';
import { labelsMenu } from '@/i18n/tables/en/labels-menu';
import { labelsRecords } from '@/i18n/tables/en/labels-records';
import { japaneseTables } from '@/i18n/tables/ja';
import { labelsCommon as labelsCommonJa } from '@/i18n/tables/ja/labels-common';
import { labelsFlow as labelsFlowJa } from '@/i18n/tables/ja/labels-flow';
import { labelsMenu as labelsMenuJa } from '@/i18n/tables/ja/labels-menu';
import { labelsRecords as labelsRecordsJa } from '@/i18n/tables/ja/labels-records';
import { findSharedKeys } from '@/i18n/tables/table-merge';

/** The keys that only the Japanese tables hold, sorted. */
const JAPANESE_ONLY_KEYS = ['labels.isBreakdown', 'messages.getStarted'];

type Entry = unknown;

function flatten(tables: object): Map<string, Entry> {
  const flat = new Map<string, Entry>();
  for (const [namespace, group] of Object.entries(tables)) {
    for (const [key, entry] of Object.entries(group as object)) flat.set(`${namespace}.${key}`, entry);
  }
  return flat;
}

// Probe values of several kinds, so that an entry that formats a date, a number or a member reads
// its parameters whatever their type; the union of the names read is the entry's parameter list.
const PROBES: readonly unknown[] = [DateTime.local(2024, 3, 5, 9, 30), 7, 'probe'];

function parameterNames(entry: (params: unknown) => unknown): string[] {
  const names = new Set<string>();
  for (const probe of PROBES) {
    const params = new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name === 'string') names.add(name);
          return probe;
        },
        has: (_target, name) => {
          if (typeof name === 'string') names.add(name);
          return true;
        },
      },
    );
    try {
      entry(params);
    } catch {
      // A probe of the wrong kind may make an entry fail; the names read so far still count.
    }
  }
  return [...names].sort();
}

const english = flatten(englishTables);
const japanese = flatten(japaneseTables);

describe('Japanese and English tables', () => {
  it('hold the same keys, Japanese two more', () => {
    const missingInJapanese = [...english.keys()].filter((key) => !japanese.has(key));
    const extraInJapanese = [...japanese.keys()].filter((key) => !english.has(key));
    expect(missingInJapanese).toEqual([]);
    expect(extraInJapanese.sort()).toEqual(JAPANESE_ONLY_KEYS);
  });

  it('give every key an entry of the same kind with the same parameters', () => {
    const differences: string[] = [];
    for (const [key, englishEntry] of english) {
      const japaneseEntry = japanese.get(key);
      if (typeof englishEntry !== typeof japaneseEntry) {
        differences.push(`${key}: ${typeof englishEntry} / ${typeof japaneseEntry}`);
      } else if (typeof englishEntry === 'function') {
        const englishNames = parameterNames(englishEntry as (params: unknown) => unknown);
        const japaneseNames = parameterNames(japaneseEntry as (params: unknown) => unknown);
        if (englishNames.join() !== japaneseNames.join() || englishNames.length === 0) {
          differences.push(`${key}: (${englishNames.join()}) / (${japaneseNames.join()})`);
        }
      } else if (typeof englishEntry !== 'string') {
        differences.push(`${key}: neither a text nor a function`);
      }
    }
    expect(differences).toEqual([]);
  });

  it('hold no empty text', () => {
    const empty = [...english, ...japanese].filter(([, entry]) => entry === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('give the probe of parameter names something to catch', () => {
    expect(parameterNames(englishTables.errors.numberFormatLimit as (p: unknown) => string)).toEqual([
      'decimalDigits',
      'integerDigits',
    ]);
    expect(parameterNames(japaneseTables.enums.getGender as (p: unknown) => string)).toEqual(['context']);
    // A Japanese entry that leaves out a parameter reads fewer names than the English one.
    expect(
      parameterNames((({ integerDigits }: { integerDigits: number }) => `${integerDigits}`) as never),
    ).toEqual(['integerDigits']);
  });
});

describe('namespaces written in several files', () => {
  it.each([
    ['English labels', { labelsCommon, labelsRecords, labelsMenu, labelsFlow }],
    ['Japanese labels', { labelsCommonJa, labelsRecordsJa, labelsMenuJa, labelsFlowJa }],
    ['English enums', { enumsShortEn, enumsRegions, enumsTestItems, enumsMedication }],
  ])('%s share no key', (_name, parts) => {
    expect(Object.fromEntries(findSharedKeys(parts))).toEqual({});
  });

  it('finds a key that two files define', () => {
    const shared = findSharedKeys({ first: { a: '', b: '' }, second: { c: '' }, third: { b: '' } });
    expect(Object.fromEntries(shared)).toEqual({ b: ['first', 'third'] });
  });
});

describe('the Japanese unit', () => {
  // Loaded on demand: only the loader may import it, and only dynamically.
  it('is imported statically by no module of the app', () => {
    const sourceRoot = join(__dirname, '..', '..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
          if (path !== join(sourceRoot, 'i18n', 'tables', 'ja')) walk(path);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = readFileSync(path, 'utf8');
          if (
            /^import(?!\s+type)[^;]*from\s+'(@\/i18n\/tables\/ja|\.\.?\/(tables\/)?ja)(\/[^']*)?';/m.test(
              text,
            )
          ) {
            offenders.push(path);
          }
        }
      }
    };
    walk(sourceRoot);
    expect(offenders).toEqual([]);
  });
});
