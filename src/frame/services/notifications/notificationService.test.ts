/*
 * Exercises the web notification service from an incoming push message to the opened path, with
 * fakes in place of the browser. A message's content is decoded, given this device's texts and
 * shown through a fake display; a tap sends its payload back through the service to a context that
 * records opened paths. The last group initialises the service in a page and follows how the
 * permission state decides whether listeners are installed, the user is offered the question and
 * the push token is handed over.
 */
import { describe, expect, it, vi } from "vitest";
import { messageWith, pushTokenAt } from "../../../../test-support/push.ts";
import type {
  Messaging,
  NotificationPermissionState,
  PushMessage,
} from "../../../platform/messaging/messaging.ts";
import type {
  NotificationDisplay,
  ShownNotification,
} from "../../../platform/notifications/notificationDisplay.ts";
import type { NotificationContext, PageMessaging } from "./notificationService.ts";
import { WebNotificationService } from "./webNotificationService.ts";

const ORIGIN = "https://olvane.test";
/**
 * Has the length of a hexadecimal SHA-256 digest, 32 bytes at two characters each, which is the
 * form of a real device key. The content below files this device's texts under it.
 */
const KEY = "k".repeat(64);

/**
 * The given fields are spread last, so a test can replace any default, including the id 7 that the
 * notification's tag comes from.
 */
function content(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    titles: { [KEY]: "¡Tus entradas están listas!", other: "Other" },
    bodies: { [KEY]: "Ya puedes verlas." },
    channelKey: "welcome",
    sound: "mbira",
    payload: { url: "/tickets" },
    ...fields,
  };
}

/**
 * The array of shown notifications is also the state that isShown searches, so showing one under
 * tag "7" makes a later question about "7" answer true. Pictures load unless their address is
 * listed as unloadable.
 */
function fakeDisplay(unloadable: readonly string[] = []) {
  const shown: ShownNotification[] = [];
  const display: NotificationDisplay = {
    show: async (notification) => void shown.push(notification),
    isShown: async (tag) => shown.some((notification) => notification.tag === tag),
    loads: async (address) => !unloadable.includes(address),
  };
  return { display, shown };
}

function fakeMessaging(
  state: NotificationPermissionState,
  answer: () => Promise<NotificationPermissionState>,
) {
  // Counts registrations only. The removal functions returned below do nothing, so these numbers
  // never go down and a repeated installation would show as 2.
  const listeners = { refresh: 0, opened: 0, foreground: 0 };
  let onMessage: (message: PushMessage) => void = () => {};
  let onRefresh: (token: string) => void = () => {};
  const messaging: Messaging = {
    permission: () => state,
    requestPermission: answer,
    getToken: async () => pushTokenAt(),
    onTokenRefresh: (listener) => {
      listeners.refresh += 1;
      onRefresh = listener;
      return () => {};
    },
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => {
      listeners.opened += 1;
      return () => {};
    },
    onMessage: (listener) => {
      listeners.foreground += 1;
      onMessage = listener;
      return () => {};
    },
  };
  return {
    messaging,
    listeners,
    // Wrapped in a function because onMessage is reassigned when the service registers its
    // listener. Returning the variable itself would hand out the empty starting function for good.
    deliver: (message: PushMessage) => onMessage(message),
    refresh: (token: string) => onRefresh(token),
  };
}

/**
 * Page and context are left out of the options altogether when a test gives none, so the service
 * can also be tried without them.
 */
function service(
  options: { unloadable?: readonly string[]; page?: PageMessaging; context?: NotificationContext } = {},
) {
  const { display, shown } = fakeDisplay(options.unloadable);
  const made = new WebNotificationService({
    display,
    deviceKey: async () => KEY,
    origin: ORIGIN,
    ...(options.page === undefined ? {} : { page: options.page }),
    ...(options.context === undefined ? {} : { context: options.context }),
    onError: (error) => {
      throw error;
    },
  });
  return { service: made, shown };
}

describe("the texts of a message for this device", () => {
  it("picks this device's title and body, or says they were never defined", async () => {
    const { service: notifications } = service();
    expect(await notifications.localiseMessageData(messageWith(content()))).toMatchObject({
      title: "¡Tus entradas están listas!",
      body: "Ya puedes verlas.",
    });
    // The titles hold no entry for this device and its body is the number 3. Neither is a text, so
    // localiseContent falls back to its two fixed texts instead of throwing.
    const foreign = await notifications.localiseMessageData(
      messageWith(content({ titles: { other: "Other" }, bodies: { [KEY]: 3 } })),
    );
    expect([foreign.title, foreign.body]).toEqual(["define title", "define body"]);
  });

  // JSON.stringify drops a property whose value is undefined, so the content without titles really
  // lacks that key. Each row has to fail as a rejection, with nothing displayed and no id kept as
  // handled.
  it.each<[string, PushMessage]>([
    ["no content", { data: {} }],
    ["content that is not a text", { data: { content: { id: 1 } } }],
    ["content that is not JSON", messageWith("{id:")],
    ["content that is not an object", messageWith("[1, 2]")],
    ["content without titles", messageWith(JSON.stringify({ ...content(), titles: undefined }))],
    ["bodies that are a text", messageWith(content({ bodies: "Ya" }))],
  ])("shows nothing and records no id for %s", async (_case, message) => {
    const { service: notifications, shown } = service();
    await expect(notifications.handleMessage(message, true)).rejects.toThrow();
    expect(shown).toEqual([]);
    expect(notifications.handledIds).toEqual([]);
  });
});

describe("showing a message", () => {
  it("shows an id once, tagged with it, with the whole content as its payload", async () => {
    const { service: notifications, shown } = service();
    await notifications.handleMessage(messageWith(content()), true);
    // Comes in through the other entry point and with a different title, so only the shared id 7
    // can make it a repeat. The first text stays on display, and neither the handled ids nor the
    // last notification id move on.
    await notifications.handleOpenedMessage(messageWith(content({ titles: { [KEY]: "Again" } })));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "¡Tus entradas están listas!", tag: "7" });
    expect(JSON.parse(shown[0]?.data ?? "")).toMatchObject({ id: 7, title: "¡Tus entradas están listas!" });
    expect([notifications.handledIds, notifications.lastNotificationId]).toEqual([[7], 1]);
  });

  it("does not show again what another context showed under the same id", async () => {
    const { display, shown } = fakeDisplay();
    // Each call makes a separate service, as a page and a worker would each have their own. They
    // meet in the display, where the second finds the tag left by the first.
    const make = () =>
      new WebNotificationService({ display, deviceKey: async () => KEY, origin: ORIGIN, onError: () => {} });
    await make().handleMessage(messageWith(content()), true);
    await make().handleMessage(messageWith(content()), false);
    expect(shown).toHaveLength(1);
  });

  // A fraction, a numeric text and null are all refused as ids, with an error that mentions the
  // id.
  it.each([2.5, "7", null])("shows nothing for the id %j", async (id) => {
    const { service: notifications, shown } = service();
    await expect(notifications.handleMessage(messageWith(content({ id })), true)).rejects.toThrow(/id/);
    expect(shown).toEqual([]);
  });

  // Gives addresses under "/media/" on the site's own origin, the two conditions mediaAddress
  // checks.
  const media = (name: string) => `${ORIGIN}/media/events/e1/images/${name}`;
  // The columns are the content's fields, the addresses that fail to load, and the expected icon
  // and image. An image needs a usable icon beside it: with the icon missing, foreign or not
  // loading, a good big picture is dropped too. A big picture that fails on its own leaves the
  // icon in place.
  it.each<[string, Record<string, unknown>, string[], string | undefined, string | undefined]>([
    [
      "both of this site's media",
      { largeIcon: media("a"), bigPicture: media("b") },
      [],
      media("a"),
      media("b"),
    ],
    ["a big picture without an icon", { bigPicture: media("b") }, [], undefined, undefined],
    ["empty texts", { largeIcon: "", bigPicture: " " }, [], undefined, undefined],
    [
      "another host's pictures",
      { largeIcon: "https://evil.test/media/a", bigPicture: media("b") },
      [],
      undefined,
      undefined,
    ],
    ["pictures outside the media", { largeIcon: `${ORIGIN}/index.html` }, [], undefined, undefined],
    ["a picture that is not a text", { largeIcon: 3 }, [], undefined, undefined],
    [
      "an icon that does not load",
      { largeIcon: media("a"), bigPicture: media("b") },
      [media("a")],
      undefined,
      undefined,
    ],
    [
      "a big picture that does not load",
      { largeIcon: media("a"), bigPicture: media("b") },
      [media("b")],
      media("a"),
      undefined,
    ],
  ])("shows %s as icon and image", async (_case, fields, unloadable, icon, image) => {
    const { service: notifications, shown } = service({ unloadable });
    await notifications.handleMessage(messageWith(content(fields)), true);
    // Trouble with the pictures never costs the user the notification itself.
    expect(shown).toHaveLength(1);
    expect([shown[0]?.icon, shown[0]?.image]).toEqual([icon, image]);
  });
});

describe("a tap", () => {
  // A text is passed on unchanged, so that the "{" row reaches the parser as broken JSON; other
  // payloads are serialised first. With context false the service has nothing to open a path with.
  const tapped = async (payload: unknown, context: boolean = true) => {
    const opened: string[] = [];
    const { service: notifications } = service(
      context ? { context: { openPath: (path) => void opened.push(path) } } : {},
    );
    const answer = await notifications.onLocalNotificationTap({
      payload: typeof payload === "string" ? payload : JSON.stringify(payload),
    });
    return { answer, opened };
  };

  // tapPayload already answers undefined for a missing channel, a payload that is no object and
  // broken JSON. The other refused rows have a usable payload object whose url is absent or does
  // not lead to a path on this site. The full address of this site is reduced to its path,
  // "/madrid".
  it.each<[string, unknown, string[]]>([
    ["an in-app path", { channelKey: "welcome", payload: { url: "/tickets?x=1" } }, ["/tickets?x=1"]],
    ["this site's own address", { channelKey: "welcome", payload: { url: `${ORIGIN}/madrid` } }, ["/madrid"]],
    ["no url", { channelKey: "welcome", payload: {} }, []],
    ["an address of no host", { channelKey: "welcome", payload: { url: "//x" } }, []],
    ["another host", { channelKey: "welcome", payload: { url: "https://evil.test/tickets" } }, []],
    ["a script", { channelKey: "welcome", payload: { url: "javascript:alert(1)" } }, []],
    ["a url that is no text", { channelKey: "welcome", payload: { url: ["/tickets"] } }, []],
    ["no channel", { payload: { url: "/tickets" } }, []],
    ["a payload that is no object", { channelKey: "welcome", payload: "/tickets" }, []],
    ["a payload that is not JSON", "{", []],
  ])("on %s opens %j", async (_case, payload, paths) => {
    const { answer, opened } = await tapped(payload);
    expect(opened).toEqual(paths);
    // The answer tells the caller whether the tap opened something, so it must be true exactly for
    // the rows that expect a path.
    expect(answer).toBe(paths.length > 0);
  });

  it("opens nothing before a context was kept, and a tapped message opens as a local tap would", async () => {
    expect((await tapped({ channelKey: "welcome", payload: { url: "/tickets" } }, false)).opened).toEqual([]);
    const opened: string[] = [];
    const { service: notifications } = service({ context: { openPath: (path) => void opened.push(path) } });
    expect(await notifications.openMessage(messageWith(content()))).toBe(true);
    expect(opened).toEqual(["/tickets"]);
  });
});

describe("initialising in a page", () => {
  // The state is the permission held before initialising, and the answer is what asking the user
  // would give. The device is the one stored for the logged user; left undefined, there is no
  // stored token to match, so the current one counts as new.
  function page(
    state: NotificationPermissionState,
    answer: () => Promise<NotificationPermissionState> = async () => "granted",
    device: { token: string } | undefined = undefined,
  ) {
    const fake = fakeMessaging(state, answer);
    const updates: string[] = [];
    const registrations = vi.fn();
    const pageMessaging: PageMessaging = {
      messaging: fake.messaging,
      loggedUser: async () => ({ device }),
      updateDeviceToken: async (token) => void updates.push(token),
      registerBackgroundHandler: registrations,
    };
    const offers: (() => void)[] = [];
    const context: NotificationContext = {
      openPath: () => {},
      // Keeps the accept function without calling it, so the test decides when the user agrees to
      // be asked.
      offerPermission: (accept) => void offers.push(accept),
    };
    const made = service({ page: pageMessaging });
    return { ...fake, ...made, updates, registrations, offers, context };
  }

  it("installs its listeners once when allowed, registers the worker and hands the token over", async () => {
    const allowed = page("granted");
    expect(await allowed.service.initialize(allowed.context)).toBe(true);
    // The second call still answers true, but must not install again: a doubled listener would
    // handle each message or token refresh twice.
    expect(await allowed.service.initialize(allowed.context)).toBe(true);
    expect(allowed.listeners).toEqual({ refresh: 1, opened: 1, foreground: 1 });
    expect(allowed.registrations).toHaveBeenCalledTimes(1);
    expect(allowed.updates).toEqual([pushTokenAt()]);
    expect(allowed.offers).toEqual([]);
  });

  // A refusal is final here: besides installing nothing, the service does not even offer to ask.
  it("installs nothing and offers nothing when refused", async () => {
    const refused = page("denied");
    expect(await refused.service.initialize(refused.context)).toBe(false);
    expect([refused.listeners, refused.updates, refused.offers.length]).toEqual([
      { refresh: 0, opened: 0, foreground: 0 },
      [],
      0,
    ]);
  });

  // The number is both the listener registrations and the token updates expected after accepting.
  // A request that rejects is treated like a permission given, unlike a plain refusal.
  it.each<[string, () => Promise<NotificationPermissionState>, number]>([
    ["allows", async () => "granted", 1],
    ["refuses", async () => "denied", 0],
    ["cannot be asked", () => Promise.reject(new Error("not supported")), 1],
  ])(
    "offers to ask when never asked; when the user %s, listens %i times",
    async (_case, answer, installs) => {
      const asked = page("default", answer);
      // The answer is false because nothing is allowed yet. Installation waits for the accept
      // function, which is called only after these checks.
      expect(await asked.service.initialize(asked.context)).toBe(false);
      expect(asked.listeners.refresh).toBe(0);
      expect(asked.offers).toHaveLength(1);
      asked.offers[0]?.();
      // Accepting returns nothing to await, so the outcome is polled for.
      await vi.waitFor(() => expect(asked.listeners.refresh).toBe(installs));
      expect(asked.updates).toHaveLength(installs);
    },
  );

  it("hands the token over only when it changed, and every refreshed one", async () => {
    // The stored token equals the one getToken gives, so initialising has nothing to update.
    const same = page("granted", undefined, { token: pushTokenAt() });
    await same.service.initialize(same.context);
    expect(same.updates).toEqual([]);
    // Goes through the listener that initialising registered, and carries a token for a different
    // push address.
    same.refresh(pushTokenAt("https://push.example/send/b2"));
    await vi.waitFor(() => expect(same.updates).toEqual([pushTokenAt("https://push.example/send/b2")]));
  });

  it("shows what reaches the page in the foreground, once", async () => {
    const foreground = page("granted");
    await foreground.service.initialize(foreground.context);
    foreground.deliver(messageWith(content()));
    // Delivered without waiting for the first, so it can arrive while that one is still being
    // handled. Both have the id 7, and one notification is expected.
    foreground.deliver(messageWith(content()));
    await vi.waitFor(() => expect(foreground.shown).toHaveLength(1));
  });
});
