import { openBloodPressureGraph } from '../support/blood-pressure-graph';
import { monthSwitchScenario } from './bench-scenario';

/** The blood pressure graph switched from a day to the month: its longest main-thread task. */
export default monthSwitchScenario({ order: 3, kind: 'blood pressure', open: openBloodPressureGraph });
