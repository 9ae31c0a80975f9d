/*
 * Checks which events make the Hospital tab's view model raise an effect, and that an effect can
 * be raised again once handled. Each test records the effect of the states emitted after
 * subscribing, adds its events, waits for them to settle and compares the whole list, so a surplus
 * emission fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { EffectHandled } from '@/core/view-model';
import {
  FavouriteHospitalRegistrationClosed,
  HospitalCodeRegistrationClosed,
  HospitalTabViewModel,
  TestValuesPageRequested,
  type HospitalTabEffect,
} from './hospital-tab-view-model';
import { settle } from '@/testing/settle';

/**
 * Must subscribe before the events are added. The returned array goes on filling afterwards.
 */
function recorded(prompts: HospitalTabViewModel): (HospitalTabEffect | null)[] {
  const effects: (HospitalTabEffect | null)[] = [];
  prompts.subscribe((state) => effects.push(state.effect));
  return effects;
}

describe('the Hospital tab prompts', () => {
  // Only the boolean true pulses: the text 'true' is truthy but fails the strict comparison.
  it.each([
    ['the code page closed with true', new HospitalCodeRegistrationClosed(true), true],
    ['the code page closed with false', new HospitalCodeRegistrationClosed(false), false],
    ['the code page left by back', new HospitalCodeRegistrationClosed(undefined), false],
    ['the code page closed with a text', new HospitalCodeRegistrationClosed('true'), false],
    ['the favourite flow closed with true', new FavouriteHospitalRegistrationClosed(true), true],
    ['the favourite flow closed with false', new FavouriteHospitalRegistrationClosed(false), false],
  ])('pulses for %s: %s', async (_label, event, pulses) => {
    const prompts = new HospitalTabViewModel();
    const effects = recorded(prompts);
    prompts.add(event);
    await settle();
    expect(effects).toEqual(pulses ? [{ kind: 'refreshPulse' }] : []);
  });

  it('opens the test values once per press', async () => {
    const prompts = new HospitalTabViewModel();
    const effects = recorded(prompts);
    prompts.add(new TestValuesPageRequested());
    await settle();
    // Handling resets the effect to null, the middle entry expected below.
    prompts.add(new EffectHandled());
    prompts.add(new TestValuesPageRequested());
    await settle();
    expect(effects).toEqual([{ kind: 'openTestValuesPage' }, null, { kind: 'openTestValuesPage' }]);
  });
});
