// Small stand-ins for the repository tests of the account, profile, clinic and sharing resources: the overlay
// count as an endpoint sees it, a promise settled by the test, the session's stores in memory, and a page
// that records the alerts it is asked to show.
import type { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import type { AlertingPage, PageAlert } from '@/api/repositories/frame/alerting-page';
import { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';

/** The overlay's pending count at each moment an endpoint was called, in call order. */
export interface CountProbe {
  readonly seen: number[];
  /** An endpoint that notes the count and answers with the success value. */
  succeed<T>(value: T): () => Promise<ApiResult<T>>;
  /** An endpoint that notes the count and answers with the failure. */
  fail<T>(error: CustomError): () => Promise<ApiResult<T>>;
  /** An endpoint that notes the count and rejects, as a client does for an answer it cannot read. */
  reject<T>(error: Error): () => Promise<ApiResult<T>>;
}

export function countProbe(overlay: AppLoadingOverlay): CountProbe {
  const seen: number[] = [];
  const note = () => seen.push(overlay.status.pendingCount);
  return {
    seen,
    succeed: <T>(value: T) => {
      return () => {
        note();
        return Promise.resolve(ApiResult.success<T>(value));
      };
    },
    fail: <T>(error: CustomError) => {
      return () => {
        note();
        return Promise.resolve(ApiResult.failure<T>(error));
      };
    },
    reject: <T>(error: Error) => {
      return (): Promise<ApiResult<T>> => {
        note();
        return Promise.reject(error);
      };
    },
  };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise that the test settles when it chooses. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise reaction run (fake timers do not hold these back). */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}

/** A `TokenStorage` over in-memory stores, with the secure store to inspect. */
export function memoryTokenStorage(entries: Record<string, string> = {}): {
  readonly storage: TokenStorage;
  readonly secureStore: InMemorySecureStore;
} {
  const secureStore = new InMemorySecureStore(entries);
  return { storage: new TokenStorage(secureStore, new InMemoryPreferenceStore()), secureStore };
}

/** A page that records every alert asked of it; the alert closes when the test says. */
export function recordingPage(): AlertingPage & {
  readonly alerts: PageAlert[];
  /** Closes every alert shown so far. */
  closeAll(): void;
} {
  const alerts: PageAlert[] = [];
  const open: (() => void)[] = [];
  return {
    alerts,
    showAlertOnce(alert) {
      alerts.push(alert);
      return new Promise<void>((resolve) => open.push(resolve));
    },
    closeAll() {
      for (const close of open.splice(0)) close();
    },
  };
}
