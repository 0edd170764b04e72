/**
 * Marks which of a list's requests is the newest. `begin()` starts one and returns its check:
 * true while no later request has begun, so that a superseded answer is dropped and the
 * spinner ends only with the newest request.
 */
export class LatestRequest {
  private n = 0;

  begin(): () => boolean {
    const id = ++this.n;
    return () => id === this.n;
  }
}
