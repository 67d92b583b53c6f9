// Which sign-in a reply belongs to: a sign-out starts a new generation, and
// a reply to a request of an older one is dropped, so nothing of a session
// that has ended is written again.
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Called by the sign-out: every reply still under way belongs to the past. */
export function endSession(): void {
  generation += 1;
}
