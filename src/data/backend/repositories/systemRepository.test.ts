/*
 * Covers the two things `SystemLocalSource` holds in memory: the main page of this run and the
 * place cards keyed by locale. Alias lookups are tried before and after `saveMainPage`, with a
 * cached row already present. Card building is counted while `t.world.locale` changes between
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../../test-support/dataRoot.ts";
import { MainPageEntityDao } from "../../cache/daos.ts";
import { ContentCard, MainPagePlaces, Place } from "../../models/index.ts";

/**
 * Both places carry "mad", so a lookup by it shows that the first in order wins.
 */
const mainPage = () =>
  new MainPagePlaces().read({
    places: [
      { id: "p1", city: "Madrid", alias: ["madrid", "mad"] },
      { id: "p2", city: "Móstoles", alias: ["madrid-sur", "mad"] },
    ],
  });

describe("SystemLocalSource", () => {
  let t: TestRoot;

  beforeEach(() => {
    t = createTestRoot();
  });
  afterEach(() => t.close());

  const system = () => t.root.systemRepository.local;

  it("findPlaceByAlias knows only the main page of this run, not the cached row", async () => {
    // A separate DAO writes the row to the same database, past the source, so its in-memory page
    // stays null.
    await new MainPageEntityDao(t.database).save(mainPage());

    expect(await system().getMainPage()).not.toBeNull();
    expect(system().findPlaceByAlias("madrid")).toBeNull();

    await system().saveMainPage(mainPage());

    expect(system().findPlaceByAlias("mad")?.id).toBe("p1");
    expect(system().findPlaceByAlias("madrid-sur")?.id).toBe("p2");
    // Only aliases are matched; a place's own id finds nothing.
    expect(system().findPlaceByAlias("p1")).toBeNull();
  });

  it("builds a place card once per locale and place, and not at all when the build gives none", async () => {
    const place = new Place().read({ id: "p1", city: "Madrid" });
    const built: string[] = [];
    // Records the locale of every run, so `built` shows which calls really built a card.
    const build = async () => {
      built.push(t.world.locale);
      return t.world.locale === "fr-FR"
        ? null
        : Object.assign(new ContentCard(), { title: `Madrid ${t.world.locale}` });
    };

    await system().cachePlaceCard(place, build);
    await system().cachePlaceCard(place, build);
    t.world.locale = "en-US";
    await system().cachePlaceCard(place, build);
    t.world.locale = "fr-FR";
    await system().cachePlaceCard(place, build);

    // Four calls give three builds: the second finds `es-ES_p1` taken.
    expect(built).toEqual(["es-ES", "en-US", "fr-FR"]);
    // The locale is still "fr-FR", whose build gave null and so stored nothing.
    expect(system().cachedPlaceCard("p1")).toBeNull();
    t.world.locale = "es-ES";
    expect(system().cachedPlaceCard("p1")?.title).toBe("Madrid es-ES");
  });
});
