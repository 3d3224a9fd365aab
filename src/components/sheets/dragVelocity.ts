// The velocity of a drag at its release, from the pointer's recent positions: a finger that stopped before
// lifting has no velocity, however fast it moved before.

export interface DragSample {
  /** Milliseconds, on the events' clock. */
  readonly time: number;
  /** The pointer's vertical position in pixels. */
  readonly y: number;
}

/** Positions older than this before the last one do not count. */
const WINDOW_MS = 100;
/** A pointer still for this long before its release has stopped. */
const STILL_MS = 40;

/** Pixels per second, above 0 for a drag upwards. */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples.at(-1);
  if (last === undefined || releaseTime - last.time > STILL_MS) return 0;
  const first = samples.find((sample) => last.time - sample.time <= WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  return (-(last.y - first.y) / elapsed) * 1000;
}
