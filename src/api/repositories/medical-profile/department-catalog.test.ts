/*
 * Checks the fixed department list: its codes, their order and the language of its labels. The
 * catalogue builds its table on the first call and keeps it, so a new one is made for each test,
 * and the shared locale is set back to English afterwards.
 */
import { LocaleSettings } from '@/i18n';
import { DepartmentCatalog } from './department-catalog';

let catalog: DepartmentCatalog;

beforeEach(() => {
  catalog = new DepartmentCatalog();
});

afterEach(async () => {
  await LocaleSettings.instance.applyLocale('en');
});

async function departments() {
  return (await catalog.fetchDepartments()).value ?? [];
}

it('lists the 41 departments with codes 1 to 41 in catalogue order', async () => {
  const list = await departments();
  expect(list.map((option) => option.code)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
  expect([list[0], list[26], list[40]]).toEqual([
    { code: 1, label: 'Internal Medicine' },
    { code: 27, label: 'Cardiology' },
    { code: 41, label: 'Unspecified' },
  ]);
});

it('keeps the language of the first call for the rest of the run', async () => {
  await LocaleSettings.instance.applyLocale('ja');
  const first = await departments();
  await LocaleSettings.instance.applyLocale('en');
  const later = await departments();
  // The same array object comes back, so the switch to English cannot have relabelled it.
  expect(later).toBe(first);
  expect([later[0]?.label, later[40]?.label]).toEqual(['内科', '診療科目を指定しない']);
});
