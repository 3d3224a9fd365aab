/*
 * Runs the mail template operations against one seeded set of services and checks the stored
 * templates, the refusals, and the push and mail that a test send produces. The cases share that
 * seed, so templates, pushes and the clock's position carry over from one to the next, and their
 * order matters: the exact list of seeded templates is read before any case adds to it. Cases that
 * edit a template work on a fresh copy, which leaves the seeded ones as later cases expect them.
 * An answer holds either a response or an error code, and state is read back through the
 * operations themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WireMap } from "../../protocol/documents.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { decodeBody, placeholder } from "../mail/rendering.ts";
import type { NotificationTemplate } from "../mail/templates.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

let seed: SeededOperations;
/**
 * The seed's starting time; the send-limit case sets the clock by offsets from it.
 */
const T0 = new Date("2026-05-04T10:00:00.000Z");

beforeAll(async () => {
  seed = await seededOperations(T0);
});

afterAll(() => seed.close());

/**
 * Calls as the administrator unless another uid is given. Refusals come back as an error value to
 * compare, so the cases need no rejected promise.
 */
const call = (name: OperationName, args: WireMap | null = null, uid = "admin01") =>
  seed.call(uid, name, args);
/**
 * The cast checks nothing at run time: for a refused read this gives undefined rather than an
 * error, so it suits only ids known to exist.
 */
const template = async (notificationId: string) =>
  ((await call("mail_api_v1-get", { notificationId })) as { response: WireMap }).response;
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/**
 * Counted across the whole run, because the copies stay in the shared seed and an id already taken
 * is refused with "already_exists".
 */
let copies = 0;
async function copyOf(original: string): Promise<string> {
  copies += 1;
  const notificationId = `copy_${copies}`;
  await call("mail_api_v1-duplicate", { originalNotificationId: original, notificationId });
  return notificationId;
}

describe("the templates", () => {
  it("are the seed's five, for administrators only", async () => {
    const all = (await call("mail_api_v1-getAll")) as { response: WireMap[] };
    // Compares order as well as content, and holds only while no case has yet created or copied a
    // template.
    expect(all.response.map((stored) => stored.id)).toEqual([
      "pending_event_review",
      "tickets_ready",
      "session_available",
      "session_cancelled",
      "event_rejected",
    ]);
    // A partial match: other properties of the template may be present, but the array of fields
    // must agree exactly.
    expect(all.response[0]).toMatchObject({
      active: true,
      fields: ["event_name", "provider_name"],
      title: { "es-ES": "Evento pendiente de revisión", "en-US": "Event pending review" },
    });
    // Each speaks of its own variables only, in texts of both languages, its mail bodies UTF-8 in Base64.
    for (const stored of all.response as unknown as NotificationTemplate[]) {
      // Array equality also compares order, so the samples must be keyed in the same sequence as
      // the list of fields.
      expect(Object.keys(stored.samples)).toEqual(stored.fields);
      const texts = [stored.notification.title, stored.notification.body, stored.mail.subject].flatMap(
        (texts) => Object.values(texts),
      );
      const bodies = Object.values(stored.mail.body).map(decodeBody);
      expect(bodies.every((body) => body.length > 3)).toBe(true);
      for (const text of [...texts, ...bodies]) {
        // Placeholders are written in capitals and fields in small letters: ${EVENT_NAME} is
        // looked up as "event_name". A text naming a variable that its template lacks would fail
        // here.
        for (const [, key] of text.matchAll(/\$\{(\w+)\}/g))
          expect(stored.fields).toContain(key?.toLowerCase());
      }
      expect(Object.keys(stored.mail.body)).toEqual(["es-ES", "en-US"]);
    }
    // The two refusals differ: a known uid without the right gets "permission_denied", while a
    // call with no uid gets "unauthenticated".
    expect(await call("mail_api_v1-getAll", null, "lucia01")).toEqual({ error: "permission_denied" });
    expect(await seed.call(undefined, "mail_api_v1-getAll", null)).toEqual({ error: "unauthenticated" });
    expect(await call("mail_api_v1-get", { notificationId: "unknown" })).toEqual({ error: "not_found" });
  });

  // the id → the answer of "mail_api_v1-create"
  it.each<[string, string]>([
    ["event_published", "ok"],
    ["x", "ok"],
    ["a".repeat(60), "ok"],
    ["a".repeat(61), "invalid_argument"],
    ["pending_event_review", "already_exists"],
    ["Event Published", "invalid_argument"],
    ["event published", "invalid_argument"],
    ["___", "invalid_argument"],
    ["a/b", "invalid_argument"],
    ["a?b", "invalid_argument"],
    ["   ", "invalid_argument"],
  ])("made under the id %j answers %s", async (notificationId, outcome) => {
    // Counted anew for each row, since accepted rows leave their templates behind: the first one
    // finds five and leaves six, so a fixed total would not do.
    const before = ((await call("mail_api_v1-getAll")) as { response: WireMap[] }).response.length;
    const answer = await call("mail_api_v1-create", { notificationId });
    const after = ((await call("mail_api_v1-getAll")) as { response: WireMap[] }).response.length;
    if (outcome !== "ok") {
      expect(answer).toEqual({ error: outcome });
      // The error alone would not show that nothing was stored; the unchanged count does.
      expect(after).toBe(before);
      return;
    }
    expect(answer).toEqual({ response: notificationId });
    expect(after).toBe(before + 1);
    // A new template starts active but empty, with its nested title and body maps already in
    // place.
    expect(await template(notificationId)).toEqual({
      id: notificationId,
      active: true,
      fields: [],
      samples: {},
      title: {},
      description: {},
      notification: { title: {}, body: {} },
      mail: { sender: "", subject: {}, body: {} },
    });
  });

  it("copies a template whole under a new id, which then changes alone", async () => {
    const original = await template("session_cancelled");
    expect(
      await call("mail_api_v1-duplicate", {
        originalNotificationId: "session_cancelled",
        notificationId: "session_cancelled_2",
      }),
    ).toEqual({
      response: "session_cancelled_2",
    });
    // Only the id may differ from the original, so nested texts, fields and samples must all have
    // been carried over.
    expect(await template("session_cancelled_2")).toEqual({ ...original, id: "session_cancelled_2" });
    await call("mail_api_v1-setActive", { notificationId: "session_cancelled_2", active: false });
    // Switching the copy off must not reach the original, which was read before the copy was made.
    expect(await template("session_cancelled")).toEqual(original);
    expect(
      await call("mail_api_v1-duplicate", { originalNotificationId: "nothing", notificationId: "fresh" }),
    ).toEqual({
      error: "not_found",
    });
    expect(
      await call("mail_api_v1-duplicate", {
        originalNotificationId: "session_cancelled",
        notificationId: "tickets_ready",
      }),
    ).toEqual({ error: "already_exists" });
    // The refused copy must not have overwritten its target: the title is still that of
    // "tickets_ready", not the one of "session_cancelled".
    expect((await template("tickets_ready")).title).toEqual({
      "es-ES": "Entradas listas",
      "en-US": "Tickets ready",
    });
  });
});

describe("the template editor's writes", () => {
  // operation, arguments beside the id → the answer
  const table: readonly [OperationName, WireMap, string][] = [
    ["mail_api_v1-setTitle", { language: "es-ES", title: "abc" }, "ok"],
    ["mail_api_v1-setTitle", { language: "es-ES", title: "ab" }, "invalid_argument"],
    ["mail_api_v1-setTitle", { language: "fr-FR", title: "Bonjour" }, "invalid_argument"],
    ["mail_api_v1-setDescription", { language: "en-US", description: "a".repeat(3001) }, "invalid_argument"],
    ["mail_api_v1-setNotificationTitle", { language: "en-US", title: "a".repeat(61) }, "invalid_argument"],
    ["mail_api_v1-setNotificationBody", { language: "en-US", body: "a".repeat(3000) }, "ok"],
    ["mail_api_v1-setMailSubject", { language: "es-ES", subject: "a".repeat(3000) }, "ok"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "wqFIb2xhICR7RVZFTlRfTkFNRX0h" }, "ok"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: base64("a".repeat(5000)) }, "ok"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "YWJjZA==" }, "ok"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "YWJj" }, "invalid_argument"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "YWJjZA" }, "invalid_argument"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "¡Hola!" }, "invalid_argument"],
    ["mail_api_v1-setMailBody", { language: "es-ES", body: "/////w==" }, "invalid_argument"],
    ["mail_api_v1-addVariable", { key: "event_name", sample: "Hamlet" }, "ok"],
    ["mail_api_v1-addVariable", { key: "Event Name", sample: "Hamlet" }, "invalid_argument"],
    ["mail_api_v1-addVariable", { key: "event_name", sample: "" }, "invalid_argument"],
    ["mail_api_v1-setActive", { active: false }, "ok"],
  ];

  it.each(
    table.map(([name, args, outcome]) => [name, JSON.stringify(args).slice(0, 80), args, outcome] as const),
  )(
    "%s %s answers %s, and a refused write leaves the template as it was",
    async (name, _shown, args, outcome) => {
      // A new copy for each row keeps an accepted write from becoming the starting state of the
      // next row.
      const id = await copyOf("tickets_ready");
      const before = await template(id);
      const answer = await call(name, { notificationId: id, ...args });
      expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
      // One comparison serves both outcomes: an accepted write must change the template and a
      // refused one must not. An accepted row therefore needs a value that differs from the one in
      // "tickets_ready"; switching off works because the template starts active.
      expect(JSON.stringify(await template(id)) === JSON.stringify(before)).toBe(outcome !== "ok");
    },
  );

  it("keeps a mail body exactly as sent, and the variables with their samples", async () => {
    const notificationId = await copyOf("event_rejected");
    await call("mail_api_v1-setMailBody", {
      notificationId,
      language: "en-US",
      body: "wqFIb2xhICR7RVZFTlRfTkFNRX0h",
    });
    await call("mail_api_v1-addVariable", { notificationId, key: "venue", sample: "Sala 1" });
    // "event_name" is added after "venue" yet expected before it: adding a variable that exists
    // replaces its sample and keeps its place.
    await call("mail_api_v1-addVariable", { notificationId, key: "event_name", sample: "Hamlet" });
    await call("mail_api_v1-removeVariable", { notificationId, key: "reason" });
    // A plain assignment of a string to this key on an ordinary object is silently ignored, so the
    // entry survives only if it is stored as an own property.
    await call("mail_api_v1-addVariable", { notificationId, key: "__proto__", sample: "polluted" });
    const stored = await template(notificationId);
    expect((stored.mail as WireMap).body).toMatchObject({ "en-US": "wqFIb2xhICR7RVZFTlRfTkFNRX0h" });
    expect(stored.fields).toEqual(["event_name", "venue", "__proto__"]);
    // Entries are compared because an object literal with a "__proto__" key would not hold it as a
    // property, and the expected value would lack that pair.
    expect(Object.entries(stored.samples as WireMap)).toEqual([
      ["event_name", "Hamlet"],
      ["venue", "Sala 1"],
      ["__proto__", "polluted"],
    ]);
    expect(Reflect.get({}, "polluted")).toBeUndefined();
  });
});

describe("a template's test", () => {
  it("sends its push and mail to the administrator with the samples filled in, the mail's HTML escaped", async () => {
    const notificationId = await copyOf("session_cancelled");
    await call("mail_api_v1-addVariable", { notificationId, key: "reason", sample: "<b>Obras</b> & ruido" });
    // The list of pushes grows over the whole run, so only what follows this position belongs to
    // the send below.
    const pushes = seed.pushes.length;
    expect(await call("mail_api_v1-sendTest", { notificationId })).toEqual({ response: "work_done" });

    // Exactly one push is expected, addressed to the caller. Its bodies carry the sample's markup
    // unescaped, as they are plain text.
    expect(seed.pushes.slice(pushes)).toEqual([
      {
        uid: "admin01",
        message: {
          titles: { "es-ES": "Sesión cancelada", "en-US": "Session cancelled" },
          bodies: {
            "es-ES": "Se ha cancelado Monólogos de medianoche: <b>Obras</b> & ruido",
            "en-US": "Monólogos de medianoche has been cancelled: <b>Obras</b> & ruido",
          },
          url: `/administrate/notifications-configuration/${notificationId}`,
        },
      },
    ]);
    // The newest mail to this address, whatever was sent to it before.
    const mail = seed.outbox.list("admin@olvane.test").at(-1);
    expect(mail?.subject).toBe("Se ha cancelado Monólogos de medianoche");
    expect(mail?.text).toContain("«<b>Obras</b> & ruido»");
    // The same sample appears raw in the text part above and escaped here, so its tags show as
    // characters instead of becoming markup.
    expect(mail?.html).toContain("«&lt;b&gt;Obras&lt;/b&gt; &amp; ruido»");
    expect(mail?.html).not.toContain(placeholder("event_name"));
  });

  it("is sent once in ten seconds to each administrator", async () => {
    const test = () => call("mail_api_v1-sendTest", { notificationId: "tickets_ready" });
    // The preceding case sent a test as the same administrator; moving on a minute puts that send
    // outside the ten seconds.
    await seed.clock.set(new Date(T0.getTime() + 60_000));
    expect(await test()).toEqual({ response: "work_done" });
    // 9,999 ms after the accepted send, the last millisecond that is still refused.
    await seed.clock.set(new Date(T0.getTime() + 69_999));
    expect(await test()).toEqual({ error: "too_many_requests" });
    // Exactly 10,000 ms after the accepted send, though only 1 ms after the refused one: the limit
    // ends on the full ten seconds, and a refused attempt does not restart it.
    await seed.clock.set(new Date(T0.getTime() + 70_000));
    expect(await test()).toEqual({ response: "work_done" });
    expect(await call("mail_api_v1-sendTest", { notificationId: "tickets_ready" }, "lucia01")).toEqual({
      error: "permission_denied",
    });
  });
});
