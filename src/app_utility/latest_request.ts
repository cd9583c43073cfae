/**
 * Lets the newest of overlapping list requests win: each request takes a ticket when it is sent,
 * and a reply whose ticket is older than the newest one sent is dropped.
 */
export class LatestRequest {
  private newest = 0;

  /** Call when a request is sent; keep the ticket for its reply. */
  begin(): number {
    this.newest += 1;
    return this.newest;
  }

  /** Whether the reply of this ticket answers the newest request sent. */
  isLatest(ticket: number): boolean {
    return ticket === this.newest;
  }
}
