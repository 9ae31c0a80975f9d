/*
 * Drives both lifecycle sources through a resume and checks that the function returned by onResume
 * detaches the listener. The browser source gets a hand-made document, so the test decides when
 * the page is hidden or visible.
 */
import { BrowserAppLifecycleSource, InMemoryAppLifecycleSource } from '@/platform/app-lifecycle';

describe('BrowserAppLifecycleSource', () => {
  it('calls back when the page becomes visible after it was hidden, until stopped', () => {
    let state: DocumentVisibilityState = 'visible';
    const target = new EventTarget();
    // visibilityState is a getter because the source reads it again at each event. The listener
    // methods are bound, as EventTarget's methods need their own target as this.
    const doc = {
      get visibilityState() {
        return state;
      },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    } as Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
    const resumed = vi.fn();
    const stop = new BrowserAppLifecycleSource(doc).onResume(resumed);
    const change = (next: DocumentVisibilityState) => {
      state = next;
      target.dispatchEvent(new Event('visibilitychange'));
    };

    // A visible event with no hidden one before it is not a return, so nothing is called.
    change('visible');
    expect(resumed).not.toHaveBeenCalled();
    change('hidden');
    change('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    change('hidden');
    change('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('InMemoryAppLifecycleSource', () => {
  it('resumes every attached listener', () => {
    const source = new InMemoryAppLifecycleSource();
    const resumed = vi.fn();
    const stop = source.onResume(resumed);
    source.resume();
    stop();
    source.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
