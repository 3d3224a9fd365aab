/*
 * Moves a seeded cloud's clock past the opening of a sale and checks what the sale opening job
 * writes to the session and sends to the users waiting for it. The cases build on one another: the
 * clock, the pushes and the mails carry over, so their order matters and the counts are totals for
 * the run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import { instantField } from "../documents/fields.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";
import { saleOpeningJob } from "./saleOpening.ts";

const NOW = new Date("2026-03-10T09:00:00Z");
const FLAMENCO = documentPaths.session("evtFlamenco", "sesFlamenco");

let seed: SeededOperations;

beforeAll(async () => {
  seed = await seededOperations(NOW);
  seed.clock.addJob("sale opening", saleOpeningJob(seed.documents, seed.notices));
  // Both join while the sale is still closed, Carlos first; the pushes and mails are expected in
  // this order.
  for (const uid of ["carlos01", "marta01"]) {
    await seed.call(uid, "cart_api_v1-warnWhenSessionAvailable", {
      eventId: "evtFlamenco",
      sessionId: "sesFlamenco",
    });
  }
  // Marta reads English on her device.
  seed.documents.update(documentPaths.user("marta01"), { device: { id: "d", language: "en-US" } });
});

afterAll(() => seed.close());

const session = () => seed.documents.get(FLAMENCO)?.data ?? {};

describe("the opening of a sale", () => {
  it("waits for the opening time", async () => {
    const opening = instantField(session(), "availabilityTime") ?? 0;
    await seed.clock.set(new Date(opening - 1000));
    expect(session()).toMatchObject({ canSell: false, warnedAvailability: false });
    expect(seed.pushes).toEqual([]);
  });

  it("puts the session on sale and tells each waiting user once, by push and by mail", async () => {
    const opening = instantField(session(), "availabilityTime") ?? 0;
    // The exact opening instant is enough; one second earlier the session was still closed.
    await seed.clock.set(new Date(opening));
    expect(session()).toMatchObject({ canSell: true, warnedAvailability: true });

    const slug = "noche-de-flamenco";
    expect(seed.pushes.map(({ uid, message }) => [uid, message.url])).toEqual([
      ["carlos01", `/events/${slug}`],
      ["marta01", `/events/${slug}`],
    ]);
    // A push carries its title in both languages, whereas each mail is written in one, which for
    // Marta follows her device.
    expect(seed.pushes[0]?.message.titles).toEqual({
      "es-ES": "¡Ya están a la venta!",
      "en-US": "Tickets are on sale!",
    });
    const mails = seed.outbox.list();
    expect(mails.map((mail) => mail.to)).toEqual(["carlos@example.test", "marta@example.test"]);
    expect(mails[0]?.subject).toMatch(/^Ya puedes comprar entradas para /);
    expect(mails[1]?.subject).toMatch(/^You can now buy tickets for /);
    expect(mails[1]?.text).toContain(`http://olvane.test/events/${slug}`);

    // Running the clock again, at the same time and an hour later, must add nothing to the two
    // pushes and two mails.
    await seed.clock.tick();
    await seed.clock.set(new Date(opening + 3_600_000));
    expect(seed.pushes).toHaveLength(2);
    expect(seed.outbox.list()).toHaveLength(2);
  });

  it("does not open a session that has started, nor tell anybody of it", async () => {
    const path = documentPaths.session("evtJazz", "sesJazz2");
    const start = instantField(seed.documents.get(path)?.data ?? {}, "startTime") ?? 0;
    // The sale is due an hour before the start, but the clock is next set to a minute after it.
    // The session must stay closed and yet be marked as warned, with Carlos on its list and no
    // push sent: the two counted below are those of the flamenco sale.
    seed.documents.update(path, {
      canSell: false,
      warnedAvailability: false,
      warnAvailability: ["carlos01"],
      availabilityTime: new Date(start - 3_600_000),
    });
    await seed.clock.set(new Date(start + 60_000));
    expect(seed.documents.get(path)?.data).toMatchObject({ canSell: false, warnedAvailability: true });
    expect(seed.pushes).toHaveLength(2);
  });
});
