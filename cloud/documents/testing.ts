// For the document tests: query descriptions, and waiting for what arrives over a channel.

import type { WireQuery } from "../../protocol/documents.ts";

/** A query description over a collection, "events" unless told. */
export function wireQuery(changes: Partial<WireQuery> = {}): WireQuery {
  return {
    source: { kind: "collection", path: "events" },
    where: [],
    orderBy: [],
    limit: null,
    startAt: null,
    endAt: null,
    ...changes,
  };
}

/** Waits until `check` passes, polling. */
export async function eventually(check: () => void, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** Lets whatever is on its way arrive, so that a test can see that nothing did. */
export function quiet(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
