import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import webpush from "web-push";
import { WebSocket } from "ws";
import { documentPaths } from "../../protocol/collections.ts";
import {
  PUSH_ROUTES,
  PUSH_SOCKET_CLOSE,
  type PushSubscriptionJson,
  pushSocketUrl,
  type StandInSubscriptionBody,
} from "../../protocol/push.ts";
import { cloudForTests } from "../testing.ts";
import { VAPID_FILE, VapidKeys } from "./vapid.ts";

const suite = cloudForTests();

const subscribe = () => suite.client.subscribePush();

/**
 * The subscription's id is the last segment of its endpoint.
 */
const idOf = (subscription: PushSubscriptionJson) =>
  subscription.endpoint.slice(subscription.endpoint.lastIndexOf("/") + 1);

/** A page's connection: the messages it takes, acknowledged when `ack` says so, and how it closed. */
function connect(
  made: StandInSubscriptionBody,
  options: { ack?: boolean; secret?: string; origin?: string } = {},
) {
  const socket = new WebSocket(
    pushSocketUrl(suite.test.address),
    options.origin ? { origin: options.origin } : {},
  );
  const taken: string[] = [];
  // Both promises are made at once, so a close or error that comes before a test awaits it is not
  // lost. The error listener also keeps a refused handshake from being thrown as an unhandled
  // event.
  const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  const failed = new Promise<Error>((resolve) => socket.on("error", resolve));
  // A socket cannot send before it is open. The hello names the subscription and proves the right
  // to it by the secret, which a test may replace with a wrong one.
  socket.on("open", () =>
    socket.send(
      JSON.stringify({
        type: "hello",
        subscription: idOf(made.subscription),
        secret: options.secret ?? made.secret,
      }),
    ),
  );
  socket.on("message", (data) => {
    const message = JSON.parse(String(data));
    taken.push(message.data);
    // Without this answer the service counts the message as not taken and hands it out again to
    // the next connection.
    if (options.ack !== false) socket.send(JSON.stringify({ type: "ack", message: message.id }));
  });
  return { socket, taken, closed, failed, close: () => socket.close() };
}

/**
 * Polls every 20 ms for at most 100 tries, about two seconds, and then fails the test if the check
 * still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; tries < 100 && !check(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
};

/** Posts to the stand-in as `web-push` would, with this cloud's keys unless told otherwise. */
async function post(
  subscription: PushSubscriptionJson,
  payload: string,
  change: (request: webpush.RequestDetails) => webpush.RequestDetails = (request) => request,
  vapidDetails = VapidKeys.inFolder(suite.test.cloud.dataFolder).details(),
) {
  // The change is applied after encrypting and signing, so a test can spoil one part of a request
  // that is otherwise valid. The time to live is 60 seconds, which the expiry test relies on.
  const request = change(webpush.generateRequestDetails(subscription, payload, { vapidDetails, TTL: 60 }));
  // fetch counts the body itself, which a change may have replaced.
  const { "Content-Length": _, ...headers } = request.headers;
  const answer = await fetch(request.endpoint, { method: "POST", headers, body: request.body });
  return answer.status;
}

async function registerDevice(uid: string, language: string, token: string) {
  const idToken = await suite.client.signIn(uid);
  // Makes a fixed id of 64 hexadecimal digits from the uid: "carlos01" is padded with zeros, then
  // r, l, o and s become e, which gives "caeeee01" and 56 zeros.
  const deviceId = uid.padEnd(64, "0").replace(/[^0-9a-f]/g, "e");
  await suite.client.callOperation(
    "user_api_v1-registerDevice",
    { deviceId, name: "X1", model: "AcmeX1", os: "web", language },
    idToken,
  );
  // The token call names no device, so it comes after the registration and under the same sign-in.
  await suite.client.callOperation("user_api_v1-updateDeviceToken", { token }, idToken);
  return deviceId;
}

describe("the cloud's VAPID keys", () => {
  it("are made once into the data folder, readable by its owner only, and never shown in full", () => {
    const file = path.join(suite.test.cloud.dataFolder, VAPID_FILE);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const keys = VapidKeys.inFolder(suite.test.cloud.dataFolder);
    expect(keys.publicKey).toBe(JSON.parse(fs.readFileSync(file, "utf8")).publicKey);
    // The private key must not slip out when the object is serialized or its keys are listed, for
    // instance in a log.
    expect(JSON.stringify(keys)).toBe(JSON.stringify({ publicKey: keys.publicKey }));
    expect(Object.keys(keys)).toEqual(["publicKey"]);
  });
});

describe("the stand-in push service", () => {
  it("subscribes only for this cloud's application server key", async () => {
    // A well-formed key of another server is forbidden with 403, while a missing one is a bad
    // request with 400.
    const other = webpush.generateVAPIDKeys().publicKey;
    expect((await suite.client.send(PUSH_ROUTES.subscribe, { applicationServerKey: other })).status).toBe(
      403,
    );
    expect((await suite.client.send(PUSH_ROUTES.subscribe, {})).status).toBe(400);
  });

  it("decrypts a signed message and hands it to the subscription's page, which acknowledges it", async () => {
    const made = await subscribe();
    const page = connect(made);
    expect(await post(made.subscription, "¡hola!")).toBe(201);
    await until(() => page.taken.length === 1);
    expect(page.taken).toEqual(["¡hola!"]);
    page.close();
    await page.closed;
    const again = connect(made);
    // That nothing arrives cannot be awaited, so the test allows 200 ms in which a repeated
    // message would show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(again.taken).toEqual([]);
    again.close();
  });

  it("keeps a message until a page takes it, and again until it is acknowledged", async () => {
    const made = await subscribe();
    expect(await post(made.subscription, "first")).toBe(201);
    expect(await post(made.subscription, "second")).toBe(201);
    // This page takes both messages but acknowledges neither, so the next page must get both
    // again, in the order they were posted.
    const unacknowledged = connect(made, { ack: false });
    await until(() => unacknowledged.taken.length === 2);
    unacknowledged.close();
    await unacknowledged.closed;
    const acknowledging = connect(made);
    await until(() => acknowledging.taken.length === 2);
    expect(acknowledging.taken).toEqual(["first", "second"]);
    acknowledging.close();
  });

  it("forgets a message whose time to live is over", async () => {
    const made = await subscribe();
    expect(await post(made.subscription, "late")).toBe(201);
    // Moves the cloud's clock 61 seconds on, one more than the message's time to live, without
    // really waiting.
    await suite.test.cloud.clock.set(new Date(suite.test.cloud.clock.now().getTime() + 61_000));
    const page = connect(made);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.taken).toEqual([]);
    page.close();
  });

  // Each case changes one thing in a valid request, so the status belongs to that change. The
  // destructuring patterns leave out a single header and keep the rest.
  it.each<[string, (request: webpush.RequestDetails) => webpush.RequestDetails, number]>([
    [
      "no VAPID signature",
      ({ headers: { Authorization: _, ...headers }, ...request }) => ({ ...request, headers }),
      401,
    ],
    ["no time to live", ({ headers: { TTL: _, ...headers }, ...request }) => ({ ...request, headers }), 400],
    [
      "another content coding",
      (request) => ({ ...request, headers: { ...request.headers, "Content-Encoding": "aesgcm" } }),
      400,
    ],
    ["a body nobody can decrypt", (request) => ({ ...request, body: Buffer.alloc(120, 7) }), 400],
    [
      "an unknown subscription",
      (request) => ({ ...request, endpoint: `${suite.test.address}${PUSH_ROUTES.send}${"A".repeat(22)}` }),
      404,
    ],
    ["a body too long", (request) => ({ ...request, body: Buffer.alloc(5000, 7) }), 413],
  ])("refuses a message with %s", async (_case, change, status) => {
    const made = await subscribe();
    // The page is connected before the post, so a refused message that was handed on all the same
    // would be seen.
    const page = connect(made);
    expect(await post(made.subscription, "refused", change)).toBe(status);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.taken).toEqual([]);
    page.close();
  });

  // The first case signs with a whole foreign key pair; the second shows this cloud's public key
  // but signs with a private key that does not match. The details are functions because the table
  // is built before the tests run, when the cloud's folder may not be there yet.
  it.each<[string, () => { subject: string; publicKey: string; privateKey: string }]>([
    [
      "another application server",
      () => ({ subject: "mailto:x@example.test", ...webpush.generateVAPIDKeys() }),
    ],
    [
      "a signature under another key",
      () => ({
        ...VapidKeys.inFolder(suite.test.cloud.dataFolder).details(),
        privateKey: webpush.generateVAPIDKeys().privateKey,
      }),
    ],
  ])("refuses a message signed by %s", async (_case, details) => {
    const made = await subscribe();
    expect(await post(made.subscription, "forged", undefined, details())).toBe(403);
  });

  it("refuses a signature for another audience", async () => {
    const made = await subscribe();
    const keys = VapidKeys.inFolder(suite.test.cloud.dataFolder).details();
    // The signature is made with the right keys and only the audience is another origin, so a
    // check of the keys alone would let it pass.
    const status = await post(made.subscription, "elsewhere", (request) => ({
      ...request,
      headers: {
        ...request.headers,
        Authorization: webpush.getVapidHeaders(
          "https://evil.test",
          keys.subject,
          keys.publicKey,
          keys.privateKey,
          "aes128gcm",
        ).Authorization,
      },
    }));
    expect(status).toBe(403);
  });

  it("gives a subscription's messages to one page at a time, and to none that lacks its secret", async () => {
    const made = await subscribe();
    const first = connect(made);
    // Lets the first page's hello arrive before the second connects; otherwise it would be open
    // which of them replaces the other.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = connect(made);
    expect(await first.closed).toBe(PUSH_SOCKET_CLOSE.replaced);
    expect(await post(made.subscription, "to the second")).toBe(201);
    await until(() => second.taken.length === 1);
    second.close();
    // A wrong secret is noticed only after the hello, so the socket opens and is then closed with
    // a code. A foreign origin is turned down during the handshake, which shows as an error with
    // HTTP status 403.
    expect(await connect(made, { secret: "wrong" }).closed).toBe(PUSH_SOCKET_CLOSE.unknownSubscription);
    expect((await connect(made, { origin: "https://evil.test" }).failed).message).toMatch(/403/);
  });
});

describe("sendPush", () => {
  it("sends the texts in the device's language under its device key, with what a tap opens", async () => {
    const made = await subscribe();
    // The texts of the message are keyed by this device id, which is why the helper returns it.
    const deviceKey = await registerDevice("carlos01", "en-US", JSON.stringify(made.subscription));
    const page = connect(made);
    // The body exists in Spanish only, so a device set to en-US gets the English title with the
    // Spanish body.
    const outcome = await suite.test.cloud.push.sendPush("carlos01", {
      titles: { "es-ES": "¡Tus entradas están listas!", "en-US": "Your tickets are ready!" },
      bodies: { "es-ES": "Ya puedes verlas." },
      url: "/tickets",
    });
    expect(outcome).toBe("sent");
    await until(() => page.taken.length === 1);
    const data = JSON.parse(page.taken[0] ?? "");
    expect(Object.keys(data)).toEqual(["content"]);
    // The content is a JSON string within the JSON message, so it has to be parsed a second time.
    const content = JSON.parse(data.content);
    expect(content).toMatchObject({
      titles: { [deviceKey]: "Your tickets are ready!" },
      bodies: { [deviceKey]: "Ya puedes verlas." },
      channelKey: "welcome",
      payload: { url: "/tickets" },
    });
    // The message was sent without an id, so one was made on the way.
    expect(Number.isSafeInteger(content.id)).toBe(true);
    page.close();
  });

  it("sends nothing to a user without a token, nor to a push service nobody allowed", async () => {
    expect(await suite.test.cloud.push.sendPush("marta01", { titles: { "es-ES": "x" }, bodies: {} })).toBe(
      "no_device",
    );
    const made = await subscribe();
    const foreign = {
      ...made.subscription,
      endpoint: "http://127.0.0.1:9/push/v1/send/AAAAAAAAAAAAAAAAAAAAAA",
    };
    // Writes the device straight into the user's document, with a token that is a complete
    // subscription except that its endpoint lies on another port than the cloud's.
    suite.test.cloud.documents.update(documentPaths.user("pedro01"), {
      device: { id: "p".repeat(64), token: JSON.stringify(foreign), language: "es-ES" },
    });
    expect(await suite.test.cloud.push.sendPush("pedro01", { titles: { "es-ES": "x" }, bodies: {} })).toBe(
      "not_allowed",
    );
  });

  it("is what the test controls' push sends", async () => {
    const made = await subscribe();
    await registerDevice("lucia01", "es-ES", JSON.stringify(made.subscription));
    const page = connect(made);
    const answer = await suite.client.send(`/test/v1/push`, {
      uid: "lucia01",
      message: { titles: { "es-ES": "Hola" }, bodies: { "es-ES": "Cuerpo" }, id: 41 },
    });
    expect(answer.body).toEqual({ outcome: "sent" });
    await until(() => page.taken.length === 1);
    // An id given by the sender arrives unchanged.
    expect(JSON.parse(JSON.parse(page.taken[0] ?? "").content).id).toBe(41);
    // Titles must be texts by language; a plain string is refused with 400.
    expect(
      (await suite.client.send(`/test/v1/push`, { uid: "lucia01", message: { titles: "Hola" } })).status,
    ).toBe(400);
    page.close();
  });
});
