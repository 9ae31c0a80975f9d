// The app's record kinds, one module each: the record tab, the quick-record menu, the routes, the Home
// tab's cards, the home report's categories, the look-back lookup and the sign-out's filter keys are all
// read from this list. A kind's pages add its module and one line here; what a kind with new data adds
// below the pages is listed in docs/view-models.md ("To add a kind").
import { medicineKind } from '@/features/medication/medicine-kind/medicine-kind';
import type { RecordKindModule, RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { actionGoalKind } from './action-goals/action-goal-kind';
import { bloodPressureKind } from './blood-pressure/blood-pressure-kind';
import { glucoseKind } from './glucose/glucose-kind';
import { mealKind } from './meals/meal-kind';
import type { RecordKindsNeeds } from './record-kinds-needs';
import { stepsKind } from './steps/steps-kind';
import { weightKind } from './weight/weight-kind';

export function recordKindTable(needs: RecordKindsNeeds) {
  return {
    steps: stepsKind(needs),
    weight: weightKind(needs),
    meal: mealKind(needs),
    medicine: medicineKind(needs.medication),
    action: actionGoalKind(needs),
    bloodPressure: bloodPressureKind(needs),
    glucose: glucoseKind(needs),
  } as const satisfies RecordKindTable;
}

/** The kinds the app has; a table may hold more (a test adds one). */
type RecordKind = keyof ReturnType<typeof recordKindTable>;

export type AppRecordKindTable = RecordKindTable & Readonly<Record<RecordKind, RecordKindModule>>;
