/*
 * Checks the view data that the card builders make from events and places, and how an event card's
 * favourite moves between the cached profile and the backend. Models are filled through their own
 * `read`, then built into cards with sources taken from a test data root. Each test gets a new
 * root and closes it afterwards, so profiles and recorded calls do not carry over. `t.world` sets
 * who is signed in and what the backend answers, and `t.world.calls` shows which operations were
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../test-support/dataRoot.ts";
import { fakeStorage, TEST_SITE, TEST_STORAGE_PREFIX } from "../../data/backend/storage/testMediaStorage.ts";
import { Event, Place, User } from "../../data/models/index.ts";
import {
  buildEventCard,
  buildPlaceCard,
  buildPromotedEventCard,
  type CardSources,
  dataCardSources,
  type EventCardActions,
} from "./contentCards.ts";

/**
 * The ids, extensions and blurs all differ, so a card that takes a banner's value for the image,
 * or the reverse, fails the comparison.
 */
const IMAGE = { id: "img", extension: "jpeg", blur: "LimageBlur" };
const BANNER = { id: "ban", extension: "png", blur: "LbannerBlur" };
const VIDEO = { id: "vid", extension: "webm" };

/**
 * Keys the files by id and writes the owner into each: for "eventId", "e1" and IMAGE the result is
 * `img: { id: "img", extension: "jpeg", blur: "LimageBlur", eventId: "e1" }`. Two files with one
 * id would leave only the last.
 */
const mediaMap = (owner: string, id: string, files: readonly object[]) =>
  Object.fromEntries(files.map((file) => [Reflect.get(file, "id"), { ...file, [owner]: id }]));

/**
 * The id goes into the event and into each of its files, so a test that passes another id changes
 * both together.
 */
function event(media: { images?: object[]; banners?: object[]; videos?: object[] }, id = "e1"): Event {
  return new Event().read({
    id,
    name: { "es-ES": "La obra", "en-US": "The play" },
    description: { "es-ES": "Una obra", "en-US": "A play" },
    images: mediaMap("eventId", id, media.images ?? []),
    imagesBanner: mediaMap("eventId", id, media.banners ?? []),
    videos: mediaMap("eventId", id, media.videos ?? []),
  });
}

/**
 * The whole path is encoded as one segment, slashes included: "events/e1/videos/vid.webm" becomes
 * "events%2Fe1%2Fvideos%2Fvid.webm".
 */
const download = (path: string) => `${TEST_STORAGE_PREFIX}/${encodeURIComponent(path)}?alt=media&token=t1`;

describe("card builders", () => {
  let t: TestRoot;
  let sources: CardSources;
  // Four separate functions, because the cards are compared by function identity: a builder that
  // swapped `open` and `share` would fail.
  const actions: EventCardActions = {
    open: () => {},
    getTickets: () => {},
    share: () => {},
    signIn: () => {},
  };

  beforeEach(() => {
    // The fake storage is what gives the sources a `media`; the builders leave every video address
    // empty without one.
    t = createTestRoot({ storage: fakeStorage().storage, siteAddress: TEST_SITE });
    sources = dataCardSources(t.root);
  });
  afterEach(() => t.close());

  // A row names just the fields its case is about, since toMatchObject ignores the others. The
  // last row therefore says nothing about the blurs.
  it.each([
    {
      name: "banner, image and video",
      media: { images: [IMAGE], banners: [BANNER], videos: [VIDEO] },
      expected: {
        imageAddress: "events/e1/images/img_800x800.jpeg",
        imageBlur: "LimageBlur",
        bannerAddress: "events/e1/imagesBanner/ban_800x800.png",
        bannerBlur: "LbannerBlur",
        videoAddress: download("events/e1/videos/vid.webm"),
      },
    },
    {
      name: "no banner: the image's 800 copy stands in",
      media: { images: [IMAGE] },
      expected: {
        imageAddress: "events/e1/images/img_800x800.jpeg",
        bannerAddress: "events/e1/images/img_800x800.jpeg",
        bannerBlur: "LimageBlur",
        videoAddress: "",
      },
    },
    {
      name: "no image at all",
      media: {},
      expected: { imageAddress: "", imageBlur: "", bannerAddress: "", bannerBlur: "", videoAddress: "" },
    },
    {
      name: "a banner without an image",
      media: { banners: [BANNER] },
      expected: { imageAddress: "", bannerAddress: "events/e1/imagesBanner/ban_800x800.png" },
    },
  ])("event card: $name", async ({ media, expected }) => {
    const card = await buildEventCard(event(media), "en-US", actions, sources);
    // These values hold for every row, whatever media the event has; the row's own addresses are
    // spread in last.
    expect(card).toMatchObject({
      kind: "event",
      title: "The play",
      description: "A play",
      titleSize: 25,
      descriptionLines: 2,
      short: false,
      showImage: true,
      showDescription: false,
      twoLineDescription: true,
      showGetTickets: true,
      showMoreInfo: false,
      showShare: true,
      showLike: true,
      sound: true,
      open: actions.open,
      getTickets: actions.getTickets,
      share: actions.share,
      ...expected,
    });
  });

  it("promoted card: the 400 front picture, a smaller title, the description and more info", async () => {
    const card = await buildPromotedEventCard(
      event({ images: [IMAGE], banners: [BANNER] }),
      "es-ES",
      actions,
      sources,
    );
    // Only the front picture drops to the 400 copy; the banner keeps 800 in both kinds of event
    // card.
    expect(card).toMatchObject({
      title: "La obra",
      description: "Una obra",
      titleSize: 17,
      imageAddress: "events/e1/images/img_400x400.jpeg",
      bannerAddress: "events/e1/imagesBanner/ban_800x800.png",
      showDescription: true,
      showMoreInfo: true,
      showGetTickets: true,
    });
  });

  it("place card: the plain picture as banner too, the place's video, no buttons, never a favourite", async () => {
    t.world.userId = "u1";
    // The signed-in user's favourites do contain "p1", so the false answers below come from the
    // place card itself and not from a missing user or an empty list.
    await t.root.userRepository.local.saveUser(new User().read({ id: "u1", name: "Ana", favorites: ["p1"] }));
    const place = new Place().read({
      id: "p1",
      city: "Madrid",
      name: { "es-ES": "Madrid centro", "en-US": "Central Madrid" },
      description: { "es-ES": "La capital", "en-US": "The capital" },
      images: mediaMap("placeId", "p1", [IMAGE]),
      videos: mediaMap("placeId", "p1", [VIDEO]),
    });
    const card = await buildPlaceCard(place, "en-US", sources);
    // Place pictures use the plain file name, "img.jpeg", without the "_800x800" of events.
    // buildPlaceCard sets no flag but `short` and `showDescription`, so the false values here also
    // pin down ContentCard's defaults.
    expect(card).toMatchObject({
      kind: "place",
      title: "Central Madrid",
      description: "The capital",
      titleSize: 24,
      descriptionLines: 4,
      short: true,
      imageAddress: "places/p1/images/img.jpeg",
      bannerAddress: "places/p1/images/img.jpeg",
      imageBlur: "LimageBlur",
      bannerBlur: "LimageBlur",
      videoAddress: download("places/p1/videos/vid.webm"),
      showImage: false,
      showDescription: true,
      twoLineDescription: false,
      showGetTickets: false,
      showMoreInfo: false,
      showShare: false,
      showLike: false,
      sound: false,
      open: undefined,
    });
    // Even a request to like is answered with false, and the empty call list shows that it stayed
    // off the backend.
    expect([await card.isFavorite(), await card.toggleFavorite(true)]).toEqual([false, false]);
    expect(t.world.calls).toEqual([]);
  });

  it("gives an event whose id names no storage folder empty addresses rather than failing", async () => {
    const card = await buildEventCard(
      event({ images: [IMAGE], videos: [VIDEO] }, "../e1"),
      "es-ES",
      actions,
      sources,
    );
    // The builder wraps only the picture paths in pathOrNone, so the empty third address depends
    // on `videoUrl` answering an empty string for such an id instead of rejecting.
    expect([card.imageAddress, card.bannerAddress, card.videoAddress]).toEqual(["", "", ""]);
  });

  it("has no video without a media storage", async () => {
    // The event does have a video, so the empty address can only come from the missing `media`.
    const card = await buildEventCard(event({ videos: [VIDEO] }), "es-ES", actions, {
      ...sources,
      media: undefined,
    });
    expect(card.videoAddress).toBe("");
  });
});

describe("an event card's favourite", () => {
  let t: TestRoot;
  let signIns: number;

  beforeEach(() => {
    t = createTestRoot();
    signIns = 0;
  });
  afterEach(() => t.close());

  // A function and not a constant, because `t` is replaced before each test.
  const users = () => t.root.userRepository.local;

  // Only `signIn` is given, as the other actions are optional. The favourite is looked up when the
  // card is asked, not when it is built.
  async function card() {
    return buildEventCard(
      event({}),
      "es-ES",
      {
        signIn: () => {
          signIns += 1;
        },
      },
      dataCardSources(t.root),
    );
  }

  // Sets the world's user and saves a profile under the same id, whose `favorites` list is what
  // isFavorite looks in.
  async function signIn(favorites: string[]) {
    t.world.userId = "u1";
    await users().saveUser(new User().read({ id: "u1", name: "Ana", favorites }));
  }

  it("without a user runs the sign-in action, answers false and calls nothing", async () => {
    const built = await card();
    expect([await built.isFavorite(), await built.toggleFavorite(true)]).toEqual([false, false]);
    // One, not two: asking for the state does not prompt a sign-in, only the toggle does.
    expect(signIns).toBe(1);
    expect(t.world.calls).toEqual([]);
  });

  // `after` is compared in order, so ["x", "e1"] also proves that a new favourite goes to the end.
  it.each([
    { name: "liking a listed id adds nothing", before: ["e1"], liked: true, after: ["e1"] },
    { name: "liking a new id appends it", before: ["x"], liked: true, after: ["x", "e1"] },
    { name: "unliking an absent id still calls the operation", before: ["x"], liked: false, after: ["x"] },
    { name: "unliking a listed id removes it", before: ["e1", "x"], liked: false, after: ["x"] },
  ])("$name", async ({ before, liked, after }) => {
    await signIn(before);
    const built = await card();
    expect(await built.isFavorite()).toBe(before.includes("e1"));

    expect(await built.toggleFavorite(liked)).toBe(liked);

    expect((await users().getLoggedUser())?.favorites).toEqual(after);
    expect(await built.isFavorite()).toBe(after.includes("e1"));
    // Exactly one operation is sent in every row, even where the list already matches the wish, as
    // in the first and third.
    expect(t.world.calls).toEqual([
      {
        operation: liked ? "event_api_v1-addFavorite" : "event_api_v1-removeFavorite",
        data: { eventId: "e1" },
      },
    ]);
    expect(signIns).toBe(0);
  });

  it("a refused operation restores the earlier state and answers it", async () => {
    await signIn(["x"]);
    // An `error` in the reply stands for the backend's refusal; it must be set before the toggle
    // runs.
    t.world.answer = () => ({ error: "event_not_found" });
    const built = await card();

    // The answer is the state that holds afterwards, not the one asked for: "e1" was not listed
    // before, so it is false, and the profile is back to ["x"].
    expect(await built.toggleFavorite(true)).toBe(false);

    expect((await users().getLoggedUser())?.favorites).toEqual(["x"]);
    expect(await built.isFavorite()).toBe(false);
  });
});
