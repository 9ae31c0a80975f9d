import { openApp, newPhoneContext } from '../support/phone';
import { recordShownAt, shownAt, throttle, type BenchScenario } from './bench-scenario';

/** A first start on a new phone: from the address typed to the sign-up choice drawn. */
const freshStart: BenchScenario = {
  order: 1,
  title: 'fresh start to the sign-up choice',
  unit: 'ms',
  goal: 1000,
  async run({ browser }) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await recordShownAt(page, ['sign-up-choice-page']);
      await throttle(page);
      await openApp(page);
      return await shownAt(page, 'sign-up-choice-page');
    } finally {
      await context.close();
    }
  },
};

export default freshStart;
