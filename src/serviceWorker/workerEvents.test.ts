/*
 * Runs the worker's event handling without a service worker, with the real notification store and
 * service between fake windows and a fake display. Each case builds its own worker, hands it
 * events and compares what was recorded: actions on windows, notifications shown, errors and
 * answers to the page. Nothing is shared between cases but the constants, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { messageWith } from "../../test-support/push.ts";
import { NotificationStore } from "../frame/services/notifications/notificationStore.ts";
import { WebNotificationService } from "../frame/services/notifications/webNotificationService.ts";
import type { ShownNotification } from "../platform/notifications/notificationDisplay.ts";
import { type ClientsLike, focusOrOpen, type WindowClientLike, workerEvents } from "./workerEvents.ts";

const ORIGIN = "https://olvane.test";
/**
 * Serves both as the device key the service is given and as the key of the titles in the push
 * messages, so that a title is found for this device.
 */
const KEY = "a".repeat(64);

/** Windows of the browser, recording what the worker does with them. */
function fakeClients(urls: readonly string[]) {
  // One list for focusing, posting and opening, so a comparison also checks the order between
  // them.
  const done: string[] = [];
  const windows: WindowClientLike[] = urls.map((url) => ({
    url,
    focus: async () => void done.push(`focus ${url}`),
    postMessage: (message) => void done.push(`post ${url} ${JSON.stringify(message)}`),
  }));
  const clients: ClientsLike = {
    // Ignores the options and returns windows of other origins too, which leaves choosing the
    // right one to `focusOrOpen`.
    matchAll: async () => windows,
    openWindow: async (url) => void done.push(`open ${url}`),
  };
  return { clients, done };
}

function worker(urls: readonly string[]) {
  const { clients, done } = fakeClients(urls);
  const shown: ShownNotification[] = [];
  // Filled by the notification service and by the event handlers alike, so a count covers both.
  const errors: unknown[] = [];
  const store = new NotificationStore(
    () =>
      new WebNotificationService({
        display: {
          show: async (n) => void shown.push(n),
          // No notification counts as already on display.
          isShown: async () => false,
          loads: async () => true,
        },
        deviceKey: async () => KEY,
        origin: ORIGIN,
        context: { openPath: (path) => focusOrOpen(clients, ORIGIN, path) },
        onError: (error) => void errors.push(error),
      }),
  );
  return {
    events: workerEvents({ store, clients, origin: ORIGIN, onError: (error) => void errors.push(error) }),
    done,
    shown,
    errors,
  };
}

/**
 * The notification's data as text, the only form `notificationClick` passes on; an undefined `url`
 * gives an empty payload.
 */
const tap = (url: unknown) =>
  JSON.stringify({ channelKey: "welcome", payload: url === undefined ? {} : { url } });

describe("a tap on a notification in the worker", () => {
  // Each row holds the case's name, the open windows, the payload's `url` and the full list of
  // actions expected.
  it.each<[string, readonly string[], unknown, string[]]>([
    [
      "focuses the application's window and posts it the path",
      ["https://elsewhere.test/", `${ORIGIN}/madrid`],
      "/tickets",
      [`focus ${ORIGIN}/madrid`, `post ${ORIGIN}/madrid {"type":"olvane:link","link":"/tickets"}`],
    ],
    [
      "opens a window at the path when none is open",
      ["https://elsewhere.test/"],
      "/tickets",
      ["open /tickets"],
    ],
    [
      "focuses without a path when the payload has no url",
      [`${ORIGIN}/madrid`],
      undefined,
      [`focus ${ORIGIN}/madrid`],
    ],
    ["opens the application's start for another host's address", [], "https://evil.test/x", ["open /"]],
    ["never opens an address of no host", [], "//evil.test/x", ["open /"]],
  ])("%s", async (_case, windows, url, done) => {
    const run = worker(windows);
    await run.events.notificationClick(tap(url));
    // The whole list is compared, so an extra action fails as well. In the first row the window
    // elsewhere is skipped for its origin, and the other is focused before it is posted
    // "/tickets".
    expect(run.done).toEqual(done);
  });

  it("opens the start for a notification whose data is not a payload", async () => {
    const run = worker([]);
    // Data that is not a string reaches the service as a null payload, and the tap must still end
    // with a window.
    await run.events.notificationClick({ not: "text" });
    expect(run.done).toEqual(["open /"]);
  });
});

describe("push messages in the worker", () => {
  it("shows a push event's message and one a page handed over, and answers the page", async () => {
    const run = worker([]);
    // The id goes into the title, so `content(1)` shows as "T1" and the two messages can be told
    // apart.
    const content = (id: number) => ({
      id,
      titles: { [KEY]: `T${id}` },
      bodies: {},
      channelKey: "welcome",
      payload: {},
    });
    await run.events.push(JSON.stringify(messageWith(content(1)).data));
    const answers: unknown[] = [];
    // Takes the same path as the push event once unwrapped, but with a reply function, as a page's
    // message port would give.
    const handed = await run.events.message(
      { type: "olvane:push", data: JSON.stringify(messageWith(content(2)).data) },
      (answer) => void answers.push(answer),
    );
    expect(handed).toBe(true);
    expect(answers).toEqual([{ type: "olvane:pushHandled" }]);
    expect(run.shown.map((notification) => notification.title)).toEqual(["T1", "T2"]);
  });

  // A page waiting for its answer must get one even when handling failed, so the error goes to
  // `onError` and the reply still follows.
  it("answers a page even for a message it cannot read, and leaves other messages alone", async () => {
    const run = worker([]);
    const answers: unknown[] = [];
    expect(
      await run.events.message({ type: "olvane:push", data: "{" }, (answer) => void answers.push(answer)),
    ).toBe(true);
    // Another type is turned down before any handling, so it adds neither an answer nor an error.
    expect(await run.events.message({ type: "SKIP_WAITING" }, undefined)).toBe(false);
    await run.events.push(undefined);
    // One answer, for the broken "{"; nothing shown; two errors, one from "{" and one from the
    // push event without a payload.
    expect([answers.length, run.shown.length, run.errors.length]).toEqual([1, 0, 2]);
  });

  it("tells every window of a changed subscription", async () => {
    const run = worker([`${ORIGIN}/a`, `${ORIGIN}/b`]);
    await run.events.subscriptionChange();
    // Both windows are told, in the order `matchAll` lists them, and neither is focused.
    expect(run.done).toEqual([
      `post ${ORIGIN}/a {"type":"olvane:subscriptionChange"}`,
      `post ${ORIGIN}/b {"type":"olvane:subscriptionChange"}`,
    ]);
  });
});
