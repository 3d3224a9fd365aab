/*
 * Runs the callable client against replaced fetch functions, so no request leaves the process. The
 * cases build a client from the shared options, then look at the captured request or at how the
 * promise settles. Failures are matched by status alone, which leaves the message texts free to
 * change.
 */
import { describe, expect, it } from "vitest";
import { createLocalFunctions } from "./localFunctions.ts";

/**
 * Rebuilds a real Request from the arguments, so a test can read the final URL and body as they
 * would be sent. A new Response is made for every call because a body can be read only once.
 */
function answering(status: number, body: string, seen: Request[] = []): typeof fetch {
  return async (input, init) => {
    seen.push(new Request(input, init));
    return new Response(body, { status, headers: { "Content-Type": "application/json" } });
  };
}

const options = { origin: "http://cloud.test", projectId: "demo-olvane" };

describe("the local functions client", () => {
  it("posts the callable envelope and resolves with the result data", async () => {
    const seen: Request[] = [];
    const functions = createLocalFunctions({
      ...options,
      fetch: answering(200, '{"result": {"response": 1}}', seen),
    });
    await expect(functions.call("event_api_v1-get", { eventId: "e1", sessionId: null })).resolves.toEqual({
      response: 1,
    });
    const [request] = seen;
    expect(request?.url).toBe("http://cloud.test/demo-olvane/us-central1/event_api_v1-get");
    expect(await request?.json()).toEqual({ data: { eventId: "e1", sessionId: null } });
  });

  // JSON.stringify drops a key whose value is undefined, so without the client's null the envelope
  // would arrive as an empty object.
  it("sends no arguments as null data", async () => {
    const seen: Request[] = [];
    await createLocalFunctions({ ...options, fetch: answering(200, '{"result": null}', seen) }).call("x");
    expect(await seen[0]?.json()).toEqual({ data: null });
  });

  // The third row is an HTTP success that must still reject, because its body has no "result" key.
  it.each<[string, number, string, string]>([
    ["a protocol error", 404, '{"error": {"status": "NOT_FOUND", "message": "Unknown"}}', "NOT_FOUND"],
    ["an unknown status", 418, '{"error": {"status": "TEAPOT", "message": "?"}}', "INTERNAL"],
    ["an answer without a result", 200, '{"data": 1}', "INTERNAL"],
    ["an answer that is not JSON", 502, "<html>", "INTERNAL"],
  ])("rejects %s", async (_case, status, body, errorStatus) => {
    const functions = createLocalFunctions({ ...options, fetch: answering(status, body) });
    await expect(functions.call("x")).rejects.toMatchObject({ status: errorStatus });
  });

  it("rejects an unreachable cloud and a call that takes too long", async () => {
    const unreachable = createLocalFunctions({
      ...options,
      fetch: () => Promise.reject(new TypeError("offline")),
    });
    await expect(unreachable.call("x")).rejects.toMatchObject({ status: "UNAVAILABLE" });
    // Settles only when the signal aborts, rejecting with the signal's reason as a real fetch
    // does. After 20 ms that reason is a TimeoutError.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    const slow = createLocalFunctions({ ...options, timeoutMs: 20, fetch: hanging });
    await expect(slow.call("x")).rejects.toMatchObject({ status: "DEADLINE_EXCEEDED" });
  });
});
