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
