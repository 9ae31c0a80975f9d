import { createContext } from 'react';
import type { NavRoute } from '@/ui/navigation/nav-route';

// The browsers' words for a module they could not fetch: its own address, or one it imports, failed
// (Chromium, Firefox, Safari), and the bundler's for a stylesheet a chunk needs.
const CODE_FETCH_FAILURES: readonly RegExp[] = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** Whether `error` is the browser's refusal to fetch a view's code (not a throw of the code itself). */
export function isCodeFetchFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CODE_FETCH_FAILURES.some((words) => words.test(message));
}

/**
 * The failure of a view's code on the retry the user asked for. A retry imports a chunk that failed
 * under a fresh address, which recovers that chunk; a chunk it imports statically keeps the address the
 * browser holds as failed, so a retry that fails again cannot recover in this document.
 */
export class CodeRetryFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The code failed again on its retry', { cause });
    this.name = 'CodeRetryFailure';
  }
}

/** A retry's load: its failure is marked as the retry's, so that the view's failure can reload the document. */
export function asRetry<T>(load: Promise<T>): Promise<T> {
  return load.catch((error: unknown) => {
    throw error instanceof CodeRetryFailure ? error : new CodeRetryFailure(error);
  });
}

/**
 * What a view's failure does: `reload` where only a new document can fetch the code (the user's retry
 * failed to fetch it again), `show` the error with its retry otherwise: a first failure, a throw of the
 * code, anything after a reload until the user retries again. So a reload is tried once per retry, never
 * in a loop of its own.
 */
export function failureRecovery(error: unknown): 'reload' | 'show' {
  return error instanceof CodeRetryFailure && isCodeFetchFailure(error.cause) ? 'reload' : 'show';
}

/** The app's reload of the document at the place of a view whose code cannot come otherwise. */
export interface CodeReload {
  /**
   * Reloads the document so that it opens again at `route` (the route the failed view is drawn in, null
   * for an entry of the overlay layer). False, with the document kept, where the server does not answer.
   */
  reloadAt(route: NavRoute | null): Promise<boolean>;
}

/** The app's `CodeReload`; without one (tests, the kit's demo) a failure shows its error. */
export const CodeReloadContext = createContext<CodeReload | null>(null);
