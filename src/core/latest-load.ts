// The loads of a view model: of overlapping loads only the latest folds its answer, and a call that
// rejects ends like a refused one, so that no loading state is left behind and no view model needs a
// try/catch of its own.

/**
 * Of overlapping loads of one view model only the latest may fold its answer into the state: an older
 * answer arriving last would otherwise show the wrong month, day or filter.
 */
export class LatestRequest {
  private latest = 0;

  /** Marks the start of a load; hand the ticket to `isLatest` when its answer arrives. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

export interface LatestLoadSteps<T, S> {
  /** The state published when the load starts. */
  readonly loading: () => S;
  readonly call: () => Promise<T>;
  /** The state of an answer, or none when the answer is a failure. */
  readonly answered: (answer: T) => S | null;
  /** The state of a refused or rejected call. */
  readonly failed: () => S;
}

/** How a load ended: its answer or its failure was published, or a later load took its place. */
export type LatestLoadOutcome = 'answered' | 'failed' | 'stale';

/** One view model's loads: each publishes its loading state, then its answer or failure if still the latest. */
export class LatestLoad {
  private readonly request = new LatestRequest();

  async run<T, S>(emit: (state: S) => void, steps: LatestLoadSteps<T, S>): Promise<LatestLoadOutcome> {
    const ticket = this.request.begin();
    emit(steps.loading());
    let next: S | null;
    try {
      const answer = await steps.call();
      next = this.request.isLatest(ticket) ? steps.answered(answer) : null;
    } catch {
      next = null;
    }
    if (!this.request.isLatest(ticket)) return 'stale';
    emit(next ?? steps.failed());
    return next === null ? 'failed' : 'answered';
  }
}

/** Whether a write succeeded; a call that rejects counts as refused. */
export async function succeeded(call: () => Promise<{ readonly isSuccess: boolean }>): Promise<boolean> {
  try {
    return (await call()).isSuccess;
  } catch {
    return false;
  }
}
