/**
 * Locks known by name to every page of the app's origin: an action asked under a name runs once no earlier
 * action under that name, in this page or another tab, is still running. Callers are served in the order
 * they asked.
 */
export interface NamedLocks {
  /** Runs the action in its turn and gives its result; the turn ends however the action ends. */
  request<T>(name: string, action: () => Promise<T>): Promise<T>;
}
