/*
 * Checks the memory maps and tables of `EventLocalSource` through a root built afresh for each
 * case and closed after it. Events go in through `saveEvent` or `cacheEvent` and cards through
 * `cacheCardItem`; the lookups then go by slug text or by the event itself. The locale lives in
 * `t.world` and is read at each lookup, so assigning it between two calls changes the keys without
 * touching the stored entries.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../../test-support/dataRoot.ts";
import { ContentCard, Event } from "../../models/index.ts";
import { isEventUncached } from "./eventRepository.ts";

/**
 * With the default `search` the event has no slug, so its memory key falls back to the id, as in
 * `es-ES#e1`.
 */
function event(id: string, search: Record<string, string[]> = {}, title = id): Event {
  return new Event().read({ id, name: { "es-ES": title }, search });
}

const card = (title: string): ContentCard => Object.assign(new ContentCard(), { title });

describe("EventLocalSource", () => {
  let t: TestRoot;

  beforeEach(() => {
    t = createTestRoot();
  });
  afterEach(() => t.close());

  // A function, as `beforeEach` replaces `t`: a source kept in a constant would belong to no
  // current root.
  const events = () => t.root.eventRepository.local;

  it("saving the same event twice leaves one entry in memory and one row", async () => {
    const concert = { "es-ES": ["gran", "concierto"] };
    await events().saveEvent(event("e1", concert, "first"));
    await events().saveEvent(event("e1", concert, "second"));

    // The words are joined into the slug, so both saves use the key `es-ES_gran-concierto` and the
    // later event replaces the earlier.
    expect(events().cachedEvent("gran-concierto")?.name.get("es-ES")).toBe("second");
    const rows = await events().eventRows.allRows();
    expect(rows.map((row) => row.id)).toEqual(["e1"]);
    // `getEvent` reads the table, which shows that the row was overwritten too and not just the
    // map entry.
    expect((await events().getEvent("e1"))?.name.get("es-ES")).toBe("second");
  });

  it("keeps events without a slug apart, each under its own id", () => {
    const first = event("e1");
    const second = event("e2");
    events().cacheEvent(first);
    events().cacheEvent(second);
    events().cacheCardItem(first, card("one"));

    expect(events().cachedEvent(first)).toBe(first);
    expect(events().cachedEvent(second)).toBe(second);
    expect(events().cachedCardItem(first)?.title).toBe("one");
    expect(events().cachedCardItem(second)).toBeNull();
    // An empty slug given as text carries no id to fall back on, so it finds neither event.
    expect(events().cachedEvent("")).toBeNull();
  });

  it.each([
    { held: "nothing", event: false, card: false, uncached: true },
    { held: "only the event", event: true, card: false, uncached: true },
    { held: "only the card", event: false, card: true, uncached: true },
    { held: "both", event: true, card: true, uncached: false },
  ])(
    "isEventUncached with $held in memory is $uncached",
    ({ event: withEvent, card: withCard, uncached }) => {
      const held = event("e1", { "es-ES": ["teatro"] });
      if (withEvent) events().cacheEvent(held);
      if (withCard) events().cacheCardItem(held, card("Teatro"));

      // Slug text and event must agree: both come to the key `es-ES_teatro`.
      expect(isEventUncached(events(), "teatro")).toBe(uncached);
      expect(isEventUncached(events(), held)).toBe(uncached);
    },
  );

  it("a switch of the language leads to new keys, and the old entries serve when it comes back", () => {
    const held = event("e1", { "es-ES": ["noche"], "en-US": ["night"] });
    events().cacheEvent(held);
    events().cacheCardItem(held, card("Noche"));

    t.world.locale = "en-US";
    // The key is now `en-US_night`, under which nothing was stored; the old slug fails as well,
    // since `en-US_noche` is not `es-ES_noche`.
    expect(events().cachedEvent("night")).toBeNull();
    expect(events().cachedEvent("noche")).toBeNull();
    expect(isEventUncached(events(), held)).toBe(true);
    // Stored under `en-US_night`, so it must leave the Spanish card as it was, which the last
    // expectation confirms.
    events().cacheCardItem(held, card("Night"));

    t.world.locale = "es-ES";
    expect(events().cachedEvent("noche")).toBe(held);
    expect(events().cachedCardItem(held)?.title).toBe("Noche");
  });

  it("clearAll empties both maps and both tables", async () => {
    const held = event("e1", { "es-ES": ["danza"] });
    await events().saveEvent(held);
    events().cacheCardItem(held, card("Danza"));
    // `saveEvent` writes no city row, so one is put in directly to give `clearAll` something to
    // delete there.
    await events().cityEventRows.saveRow({ id: "c1", alias: "madrid", content: "{}" });

    await events().clearAll();

    expect(isEventUncached(events(), held)).toBe(true);
    expect(events().cachedCardItem(held)).toBeNull();
    expect(await events().eventRows.allRows()).toEqual([]);
    expect(await events().cityEventRows.allRows()).toEqual([]);
  });
});
