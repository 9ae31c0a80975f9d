// How a step of the flow tells the flow's navigator what a back does while the step is on top: the
// browser's back then does what the step's own back arrow does.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/** Hands the flow a step's back (none when the step goes). */
export type SharingStepBackRegistration = (handler: (() => void) | null) => void;

export const SharingStepBackContext = createContext<SharingStepBackRegistration | null>(null);

/** The calling step's back; nothing outside a flow. */
export function useSharingStepBack(handler: () => void): void {
  const register = useContext(SharingStepBackContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (register === null) return;
    register(() => latest.current());
    return () => register(null);
  }, [register]);
}
