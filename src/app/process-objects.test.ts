/*
 * Checks that the set of process-wide objects starts empty, is wired together and is never shared
 * between two calls.
 */
import { createProcessObjects } from '@/app/process-objects';

describe('createProcessObjects', () => {
  it('answers an empty configuration map before start-up installs one', () => {
    const objects = createProcessObjects();
    expect(objects.settings.values.size).toBe(0);
    expect(() => objects.settings.flavor).toThrow();
  });

  it('wires the objects to each other: the interface objects draw the one loading overlay', () => {
    const objects = createProcessObjects();
    expect(objects.ui.loadingOverlay).toBe(objects.loadingOverlay);
  });

  it('builds a fresh set each time, sharing nothing', () => {
    const first = createProcessObjects();
    const second = createProcessObjects();
    // Walking the keys covers a field added later too; the key as message names the field that was
    // shared.
    for (const key of Object.keys(first) as (keyof typeof first)[]) {
      expect(second[key], key).not.toBe(first[key]);
    }
  });
});
