import { freshStartOn, onNewPhone, type BenchScenario } from './bench-scenario';

/** A first start on a new phone: from the address typed to the sign-up choice drawn. */
const freshStart: BenchScenario = {
  order: 1,
  title: 'fresh start to the sign-up choice',
  unit: 'ms',
  goal: 1000,
  run: ({ browser }) => onNewPhone(browser, freshStartOn),
};

export default freshStart;
