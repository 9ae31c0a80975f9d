/*
 * Checks that making the record kinds' table touches no app dependency. `needs` supplies functions
 * that throw when called and a lookup that records its key; the test passes them through
 * `vitalsWiring` into `recordKindTable`, then compares the kinds made and the keys recorded.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { PeriodKind } from '@/i18n/context-enums';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { Navigator } from '@/ui/navigation/navigator';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { recordKindTable } from '@/features/vitals/kinds/record-kinds';
import { vitalsWiring, type VitalsWiringNeeds } from './vitals-wiring';

/**
 * Returning `never` lets this one function fill slots of any return type.
 */
const unread = (): never => {
  throw new Error('read before its first use');
};

function needs(): VitalsWiringNeeds & { readonly located: string[] } {
  const located: string[] = [];
  return {
    located,
    locate: <T>(key: string): T => {
      // Recorded before the throw, so a lookup still shows in `located` even if its caller
      // swallows the error.
      located.push(key);
      return unread();
    },
    sharedValues: {
      selectedDate: new MemorySharedValue(DateTime.local(2026, 12, 20)),
      graphPeriod: new MemorySharedValue<PeriodKind>(PeriodKind.week),
      mealFormCounter: new MemorySharedValue(0),
      applyDateAndPeriod: unread,
    },
    preferences: new InMemoryPreferenceStore(),
    photoPicker: {} as VitalsWiringNeeds['photoPicker'],
    temporaryFiles: {} as VitalsWiringNeeds['temporaryFiles'],
    urlLauncher: {} as VitalsWiringNeeds['urlLauncher'],
    bus: new AppEventBus(),
    observer: {} as ViewModelObserver,
    navigator: new Navigator(),
    now: () => DateTime.local(2026, 12, 20, 10),
    reportOrigins: unread,
    identifyUser: unread,
    nextVisitCard: unread,
    medication: unread,
    kindRepository: unread,
  };
}

describe('vitalsWiring', () => {
  it('lets every kind be made without reading a dependency: the locator is filled after the table is made', () => {
    const made = needs();
    // `vitalsWiring` wraps its parts in `once`, so reading one too early, such as `vitals()`,
    // would reach `locate` and throw here. The keys are sorted below, so the table's own order
    // does not matter.
    const table = recordKindTable(vitalsWiring(made));
    expect(Object.keys(table).sort()).toEqual([
      'action',
      'bloodPressure',
      'glucose',
      'meal',
      'medicine',
      'steps',
      'weight',
    ]);
    expect(made.located).toEqual([]);
  });
});
