/*
 * Tests what the data root forgets when a user signs out and what it keeps. Each test gets a new
 * root from createTestRoot, fills its repositories' memory, clears it and reads it back. Spies
 * also confirm that the clearing reaches every repository with a local part, and the media storage
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRoot, type TestRoot } from "../../../test-support/dataRoot.ts";
import { ContentCard, Event, MainPagePlaces, User, UserSummary } from "../models/index.ts";
import { Repository } from "./repositories/repository.ts";
import { createMediaStorage } from "./storage/mediaStorage.ts";

/**
 * Used to build the root for each test and, in the last test, to build a media storage by hand.
 */
const media = {
  storage: {
    // Throws so that an upload started by accident fails loudly.
    upload: () => {
      throw new Error("no uploads in these tests");
    },
    getDownloadUrl: async (path: string) => `https://storage.test/v0/b/olvane/o/${path}`,
    downloadPrefix: "https://storage.test/v0/b/olvane/o",
  },
  siteAddress: "https://olvane.test",
};

describe("the data root", () => {
  let t: TestRoot;

  beforeEach(() => {
    // A new root each time, so no cached record passes from one test to the next.
    t = createTestRoot(media);
  });
  afterEach(() => t.close());

  it("getLoggedUser answers null once sign-out cleared the profiles, though a user is still in memory", async () => {
    const users = t.root.userRepository.local;
    t.world.userId = "u1";
    await users.saveUser(new User().read({ id: "u1", name: "Ana" }));
    // Shows the user is found while the profile exists, so the null below can only come from the
    // deletion.
    expect((await users.getLoggedUser())?.id).toBe("u1");

    await users.profiles.deleteAll();

    // The copy in memory is still there, which proves that getLoggedUser relies on the profiles
    // and not on it.
    expect(users.user?.id).toBe("u1");
    expect(await users.getLoggedUser()).toBeNull();
  });

  it("clearMemoryCaches leaves nothing of the previous user in memory", async () => {
    const { eventRepository, systemRepository, userLookupRepository, userRepository } = t.root;
    // The search word "jazz" is the key the event and its card are looked up by below.
    const event = new Event().read({ id: "e1", search: { "es-ES": ["jazz"] } });
    eventRepository.local.cacheEvent(event);
    eventRepository.local.cacheCardItem(event, Object.assign(new ContentCard(), { title: "Jazz" }));
    await systemRepository.local.saveMainPage(
      new MainPagePlaces().read({ places: [{ id: "p1", city: "Madrid", alias: ["madrid"] }] }),
    );
    const [place] = systemRepository.local.mainPage?.places ?? [];
    if (place !== undefined)
      await systemRepository.local.cachePlaceCard(place, async () =>
        Object.assign(new ContentCard(), { title: "Madrid" }),
      );
    userLookupRepository.local.cacheUser(new UserSummary("u2", "Luis", false));
    const { mediaStorage } = t.root;
    // Narrows the optional slot for the compiler and stops the test if the root came without one.
    if (mediaStorage === undefined) throw new Error("a root given media holds a media storage");
    const mediaCleared = vi.spyOn(mediaStorage, "clearMemory");
    await userRepository.local.saveUser(new User().read({ id: "u1", name: "Ana" }));

    // Finds the repositories by type, so a new one is included by itself. The spies still call the
    // real methods.
    const asked = Object.values(t.root).flatMap((part) =>
      part instanceof Repository && part.local !== undefined ? [vi.spyOn(part.local, "clearMemory")] : [],
    );

    t.root.clearMemoryCaches();

    // Guards against a loop over too few spies; update it when a repository with a local part is
    // added or removed.
    expect(asked).toHaveLength(7);
    for (const clearMemory of asked) expect(clearMemory).toHaveBeenCalledOnce();
    expect(eventRepository.local.cachedEvent("jazz")).toBeNull();
    expect(eventRepository.local.cachedCardItem("jazz")).toBeNull();
    expect(systemRepository.local.cachedPlaceCard("p1")).toBeNull();
    expect(userLookupRepository.local.cachedUser("u2")).toBeNull();
    expect(userRepository.local.user).toBeNull();
    expect(userRepository.local.loaded).toBe(false);
    expect(mediaCleared).toHaveBeenCalledOnce();
    // The main page is the same for everyone and its table outlives sign-out too.
    expect(systemRepository.local.findPlaceByAlias("madrid")?.id).toBe("p1");
  });

  it("clears a media storage put in its slot after the root was made", () => {
    const root = createTestRoot().root;
    expect(root.mediaStorage).toBeUndefined();
    root.mediaStorage = createMediaStorage({ ...media, database: t.database });
    const cleared = vi.spyOn(root.mediaStorage, "clearMemory");

    // The storage arrived after construction, so the slot has to be read at the time of this call.
    root.clearMemoryCaches();

    expect(cleared).toHaveBeenCalledOnce();
  });
});
