/*
 * Runs the local messaging adapter against in-memory fakes and drives its connection by hand. The
 * fakes answer the requests, hold the saved subscription and record what goes to the worker and
 * over each socket. A test first calls getToken, which starts delivery in the background, then
 * waits for a socket and calls its open, message and close handlers as the service would. Because
 * the adapter works through promise chains, most effects are awaited with vi.waitFor before they
 * are checked.
 */
import { describe, expect, it, vi } from "vitest";
import { PUSH_ROUTES, PUSH_SOCKET_CLOSE } from "../../../protocol/push.ts";
import { pushTokenAt } from "../../../test-support/push.ts";
import { createLocalMessaging, type KeptSubscription, type PushSocketHandlers } from "./localMessaging.ts";

const ORIGIN = "https://olvane.test";

/**
 * The id repeated 22 times ends the endpoint, and the adapter reads it back as the subscription
 * id: kept("a") makes the hello carry 22 letters "a" with "secret-a".
 */
function kept(id: string): KeptSubscription {
  return {
    subscription: JSON.parse(pushTokenAt(`${ORIGIN}${PUSH_ROUTES.send}${id.repeat(22)}`)),
    secret: `secret-${id}`,
  };
}

/** The stand-in as the adapter meets it: one subscription per request, and sockets the test drives. */
function standIn(stored: KeptSubscription | undefined) {
  let saved: unknown = stored;
  // New subscriptions are dealt in this order, so the first one made in a test is "b" and a
  // needless second one would show up as "c".
  const made = ["b", "c"];
  const sockets: { handlers: PushSocketHandlers; sent: unknown[] }[] = [];
  const fetchFake: typeof fetch = async (input) => {
    const url = String(input);
    if (url.endsWith(PUSH_ROUTES.serverKey)) return Response.json({ publicKey: "server-key" });
    return Response.json(kept(made.shift() ?? "z"), { status: 201 });
  };
  const handed: string[] = [];
  let workerTakes = true;
  const messaging = createLocalMessaging({
    origin: ORIGIN,
    fetch: fetchFake,
    notifications: { permission: "granted", requestPermission: async () => "granted" },
    store: {
      get: async () => saved,
      set: async (value) => {
        saved = value;
      },
      delete: async () => {
        saved = undefined;
      },
    },
    openSocket: (_url, handlers) => {
      const socket = { handlers, sent: [] as unknown[] };
      sockets.push(socket);
      return { send: (text) => void socket.sent.push(JSON.parse(text)) };
    },
    handToWorker: async (data) => {
      // Throws before recording, so a refused message neither appears in handed nor gets
      // acknowledged.
      if (!workerTakes) throw new Error("no worker");
      handed.push(data);
    },
    inOneTab: (work) => void work(),
    retryDelayMs: 1,
  });
  return {
    messaging,
    sockets,
    handed,
    saved: () => saved,
    refuseWorker: () => {
      workerTakes = false;
    },
  };
}

describe("messaging over the stand-in push service", () => {
  it("keeps its subscription, hands each message to the worker and acknowledges it once handled", async () => {
    const run = standIn(kept("a"));
    expect(await run.messaging.getToken()).toBe(JSON.stringify(kept("a").subscription));
    await vi.waitFor(() => expect(run.sockets).toHaveLength(1));
    const [socket] = run.sockets;
    socket?.handlers.open();
    socket?.handlers.message(JSON.stringify({ type: "message", id: "m1", data: "one" }));
    socket?.handlers.message("not a message");
    // The hand-over runs in a later microtask, so the refusal below must wait for it or "one"
    // would be refused too.
    await vi.waitFor(() => expect(run.handed).toEqual(["one"]));
    run.refuseWorker();
    socket?.handlers.message(JSON.stringify({ type: "message", id: "m2", data: "two" }));
    // A missing acknowledgement gives nothing to wait for, so the test allows a fixed time before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(socket?.sent).toEqual([
      { type: "hello", subscription: "a".repeat(22), secret: "secret-a" },
      { type: "ack", message: "m1" },
    ]);
  });

  it("subscribes anew when the stand-in forgot its subscription, and tells the refresh listeners", async () => {
    const run = standIn(kept("a"));
    const refreshed: string[] = [];
    run.messaging.onTokenRefresh((token) => void refreshed.push(token));
    await run.messaging.getToken();
    await vi.waitFor(() => expect(run.sockets).toHaveLength(1));
    run.sockets[0]?.handlers.open();
    // This code makes the adapter delete the saved subscription, make "b" and call the listeners,
    // without the retry delay.
    run.sockets[0]?.handlers.close(PUSH_SOCKET_CLOSE.unknownSubscription);
    await vi.waitFor(() => expect(refreshed).toEqual([JSON.stringify(kept("b").subscription)]));
    expect(run.saved()).toEqual(kept("b"));
    expect(await run.messaging.getToken()).toBe(JSON.stringify(kept("b").subscription));
    await vi.waitFor(() => expect(run.sockets).toHaveLength(2));
    // The hello goes out only on open, so until this call the second socket has sent nothing.
    run.sockets[1]?.handlers.open();
    expect(run.sockets[1]?.sent[0]).toMatchObject({ subscription: "b".repeat(22) });
  });

  it("makes one subscription on first use, connects again after a drop, and stops once replaced", async () => {
    const run = standIn(undefined);
    // Both calls must share one pending subscription; otherwise the second would get "c".
    const [first, second] = await Promise.all([run.messaging.getToken(), run.messaging.getToken()]);
    expect(first).toBe(JSON.stringify(kept("b").subscription));
    expect(second).toBe(first);
    await vi.waitFor(() => expect(run.sockets).toHaveLength(1));
    run.sockets[0]?.handlers.close(1006);
    await vi.waitFor(() => expect(run.sockets).toHaveLength(2));
    run.sockets[1]?.handlers.close(PUSH_SOCKET_CLOSE.replaced);
    // After the first drop the next retry delay is 2 ms, so 20 ms is ample for an unwanted third
    // socket to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(run.sockets).toHaveLength(2);
  });
});
