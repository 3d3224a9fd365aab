import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentCard, Event, MainPagePlaces, User, UserSummary } from "../models/index.ts";
import { dataRoot, installDataRoot } from "./dataRoot.ts";
import { EventRepository } from "./repositories/eventRepository.ts";
import {
  CategoryRepository,
  ProviderRepository,
  TicketRepository,
} from "./repositories/recordRepositories.ts";
import { CartRepository, MailRepository, PlaceRepository } from "./repositories/remoteRepositories.ts";
import { SystemRepository } from "./repositories/systemRepository.ts";
import { UserLookupRepository } from "./repositories/userLookupRepository.ts";
import { UserRepository } from "./repositories/userRepository.ts";
import { createMediaStorage } from "./storage/mediaStorage.ts";
import { CategoryStore } from "./stores/categoryStore.ts";
import { NavigationStore } from "./stores/navigationStore.ts";
import { UserStore } from "./stores/userStore.ts";
import { createTestRoot, type TestRoot } from "./testRoot.ts";

const media = {
  storage: {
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
    t = createTestRoot(media);
  });
  afterEach(() => t.close());

  it("the accessors read the installed root", () => {
    const accessors = {
      userRepository: () => UserRepository.instance,
      cartRepository: () => CartRepository.instance,
      categoryRepository: () => CategoryRepository.instance,
      ticketRepository: () => TicketRepository.instance,
      eventRepository: () => EventRepository.instance,
      placeRepository: () => PlaceRepository.instance,
      providerRepository: () => ProviderRepository.instance,
      mailRepository: () => MailRepository.instance,
      systemRepository: () => SystemRepository.instance,
      userLookupRepository: () => UserLookupRepository.instance,
      userStore: () => UserStore.instance,
      categoryStore: () => CategoryStore.instance,
      navigationStore: () => NavigationStore.instance,
    } as const;
    const other = createTestRoot().root;

    for (const root of [t.root, other]) {
      installDataRoot(root);
      expect(dataRoot()).toBe(root);
      for (const [name, accessor] of Object.entries(accessors))
        expect(accessor(), name).toBe(root[name as keyof typeof accessors]);
    }
    expect(t.root.userStore.userRepository).toBe(t.root.userRepository);
    expect(t.root.categoryStore.categoryRepository).toBe(t.root.categoryRepository);
  });

  it("getLoggedUser answers null once sign-out cleared the profiles, though a user is still in memory", async () => {
    const users = t.root.userRepository.local;
    t.world.userId = "u1";
    await users.saveUser(new User().read({ id: "u1", name: "Ana" }));
    expect((await users.getLoggedUser())?.id).toBe("u1");

    await users.profiles.deleteAll();

    expect(users.user?.id).toBe("u1");
    expect(await users.getLoggedUser()).toBeNull();
  });

  it("clearMemoryCaches leaves nothing of the previous user in memory", async () => {
    const { eventRepository, systemRepository, userLookupRepository, userRepository } = t.root;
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
    if (mediaStorage === undefined) throw new Error("a root given media holds a media storage");
    const mediaCleared = vi.spyOn(mediaStorage, "clearMemory");
    await userRepository.local.saveUser(new User().read({ id: "u1", name: "Ana" }));

    t.root.clearMemoryCaches();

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

    root.clearMemoryCaches();

    expect(cleared).toHaveBeenCalledOnce();
  });
});
