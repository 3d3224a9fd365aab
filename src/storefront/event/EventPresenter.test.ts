/*
 * Runs the event page's presenter against a test frame whose cloud answers are scripted per
 * operation, while navigation, sharing and sign-in are spies. Most tests follow one path: script
 * the answers, build a presenter for a route, await its load, then compare its public state, the
 * recorded cloud calls or the spies. The frame is shared within a test, so a user signed in or an
 * event cached before the presenter is built is what the presenter finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestFrame, type TestFrame, userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { ContentCard, Event } from "../../data/models/index.ts";
import { profileFavorites } from "../cards/contentCards.ts";
import { type EventPageServices, EventPresenter } from "./EventPresenter.ts";
import type { EventArguments } from "./eventArguments.ts";

/**
 * Ends in a slash, while the shared addresses expected below have a single slash after the host,
 * so joining must not add a second one.
 */
const SITE = "https://olvane.test/";

/** The cloud's form of the event: Spanish and English slugs, a venue and, when asked, a video. */
function eventMap(id = "evt1", fields: Record<string, unknown> = {}) {
  // Extra fields are spread last, so a test can add to the event or replace a default.
  return {
    id,
    provider: "prov1",
    name: { "es-ES": "La obra", "en-US": "The play" },
    search: { "es-ES": ["la", "obra"], "en-US": ["the", "play"] },
    point: { geopoint: { _latitude: 40.42, _longitude: -3.7 }, buildingName: "Teatro", name: "Calle 1" },
    ...fields,
  };
}

/**
 * The scripted replies to the two calls that matter here: turning a segment into an id, and
 * fetching the event. An entry left out answers undefined.
 */
interface Answers {
  readonly getIdOf?: unknown;
  readonly get?: unknown;
}

let frame: TestFrame;

// A new frame for each test keeps the caches, recorded calls, locale and signed-in user of one
// test out of the next.
beforeEach(() => {
  frame = createTestFrame();
});

afterEach(() => frame.data.close());

/**
 * Replaces the whole script, so calling it again in mid-test changes the replies to later calls.
 * Other operations, such as the viewed mark, get a plain success.
 */
function answer(answers: Answers) {
  frame.data.world.answer = (operation) => {
    if (operation === "event_api_v1-getIdOf") return answers.getIdOf;
    if (operation === "event_api_v1-get") return answers.get;
    return { response: "work_done" };
  };
}

/**
 * Builds a presenter for a route and returns it with its spies. The overrides are spread last, so
 * a test can swap a single service, as the overlapping builds do with the cards.
 */
function presenterAt(args: EventArguments, services: Partial<EventPageServices> = {}) {
  const navigation = { navigateTo: vi.fn(), goHome: vi.fn() };
  const signIn = vi.fn();
  const share = vi.fn();
  let current = args;
  const root = frame.data.root;
  const presenter = new EventPresenter(
    new ListenerRegistry({
      documents: frame.data.documents,
      // Rethrown so that an error the presenter reports surfaces in the run instead of passing
      // silently.
      reportError: (error) => {
        throw error;
      },
    }),
    {
      events: root.eventRepository,
      users: root.userRepository.local,
      session: frame.session,
      // Read at each call, so a test can switch the language after the presenter has been built.
      locale: () => frame.data.world.locale,
      cards: { favorites: profileFavorites(root), media: undefined },
      navigation,
      share,
      signIn,
      siteAddress: SITE,
      reportError: (error) => {
        throw error;
      },
      ...services,
    },
    () => current,
  );
  // Stands for the same presenter receiving a new route. The arguments must change first, because
  // takeArguments reads them through the getter given to the constructor.
  const reopen = (next: EventArguments) => {
    current = next;
    presenter.takeArguments();
  };
  return { presenter, navigation, signIn, share, reopen };
}

const madrid = (eventId: string, search = false): EventArguments => ({ origin: "madrid", eventId, search });
/**
 * Operation and data in the order the calls were made, so a comparison checks the sequence too.
 */
const operations = () => frame.data.world.calls.map((call) => [call.operation, call.data]);
/** Lets the card builds that the refreshes started finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the route-argument step", () => {
  it("shows what the catalogue cached for the segment at once, and a page from the cache keeps its resolved id", async () => {
    const cachedEvent = new Event().read(eventMap("evt1"));
    const cachedCard = Object.assign(new ContentCard(), { title: "cached" });
    frame.data.root.eventRepository.local.cacheEvent(cachedEvent);
    frame.data.root.eventRepository.local.cacheCardItem(cachedEvent, cachedCard);
    answer({ getIdOf: { response: "evt1" }, get: { error: "event_not_found" } });

    const { presenter, reopen } = presenterAt(madrid("la-obra"));
    // Checked before any load: the constructor alone has found the cached event and card by the
    // slug.
    expect([presenter.event, presenter.card]).toEqual([cachedEvent, cachedCard]);

    await presenter.load();
    // Only the search flag changes. The id resolved by the load must survive, not fall back to the
    // slug "la-obra", and the event stays although the cloud answered that it was not found.
    reopen(madrid("la-obra", true));
    expect([presenter.eventId, presenter.search, presenter.event]).toEqual(["evt1", true, cachedEvent]);
  });
});

describe("the load", () => {
  it.each<[string, Answers, string, { eventId: string; pathSegment: string; sessions: string[] }]>([
    [
      "a slug the cloud resolves to another id",
      { getIdOf: { response: "evt1" }, get: { response: { event: eventMap(), sessions: [{ id: "s1" }] } } },
      "la-obra",
      { eventId: "evt1", pathSegment: "la-obra", sessions: ["s1"] },
    ],
    [
      "the id itself: the link segment becomes the event's slug in the configuration's locale",
      { getIdOf: { response: "evt1" }, get: { response: { event: eventMap(), sessions: [] } } },
      "evt1",
      { eventId: "evt1", pathSegment: "la-obra", sessions: [] },
    ],
    [
      "a segment the cloud does not resolve, tried as it is",
      { getIdOf: { error: "event_not_found" }, get: { response: { event: eventMap(), sessions: [] } } },
      "evt1",
      { eventId: "evt1", pathSegment: "la-obra", sessions: [] },
    ],
  ])("resolves %s", async (_case, answers, segment, expected) => {
    answer(answers);
    const { presenter } = presenterAt(madrid(segment));
    await presenter.load();
    expect({
      eventId: presenter.eventId,
      pathSegment: presenter.pathSegment,
      sessions: [...presenter.sessions.keys()],
    }).toEqual(expected);
    // The raw segment goes to the first call alone; the viewed mark and the fetch use the resolved
    // id. For "la-obra" that means a lookup by slug, then two calls with "evt1". When the lookup
    // fails, the segment itself serves as the id.
    expect(operations()).toEqual([
      ["event_api_v1-getIdOf", { url: segment }],
      ["event_api_v1-viewed", { eventId: expected.eventId }],
      ["event_api_v1-get", { eventId: expected.eventId, sessionId: null, all: false }],
    ]);
    // The cloud's event is kept for the next visit.
    expect((await frame.data.root.eventRepository.local.getEvent("evt1"))?.id).toBe("evt1");
  });

  // Two presenters share one frame. The first finds the saved row although the fetch fails. The
  // second has neither row nor answer, so it keeps "nada" as its id and still reports itself
  // loaded, which lets the page stop waiting.
  it("keeps the cached row when the cloud gives no event, and with nothing at all ends the wait", async () => {
    await frame.data.root.eventRepository.local.saveEvent(new Event().read(eventMap("evt1")));
    answer({ getIdOf: { response: "evt1" }, get: new Error("offline") });
    const cached = presenterAt(madrid("la-obra")).presenter;
    await cached.load();
    expect([cached.event?.id, cached.loaded]).toEqual(["evt1", true]);

    answer({ getIdOf: null, get: { error: "event_not_found" } });
    const unknown = presenterAt(madrid("nada")).presenter;
    await unknown.load();
    expect([unknown.event, unknown.card, unknown.loaded, unknown.eventId]).toEqual([
      null,
      null,
      true,
      "nada",
    ]);
  });

  // Opened by id, the page takes the Spanish slug "la-obra" on its first load. After the switch to
  // English the card's title follows the language, while the segment does not become the English
  // slug.
  it("sets the path segment once: later refreshes in another language keep it", async () => {
    answer({ getIdOf: { response: "evt1" }, get: { response: { event: eventMap(), sessions: [] } } });
    const { presenter } = presenterAt(madrid("evt1"));
    await presenter.load();
    frame.data.world.locale = "en-US";
    presenter.refresh();
    await settle();
    expect([presenter.pathSegment, presenter.card?.title]).toEqual(["la-obra", "The play"]);
  });
});

describe("overlapping card builds", () => {
  it.each([
    ["the newest arrives last", [0, 1]],
    ["the newest arrives first", [1, 0]],
  ])("keep the newest refresh's card when %s", async (_case, arrivals) => {
    // Holds the resolver of each requested video address, so the test decides which card build
    // finishes first. Index 0 belongs to the first refresh and index 1 to the second.
    const pending: ((address: string) => void)[] = [];
    const media = {
      videoUrl: () => new Promise<string>((resolve) => pending.push(resolve)),
    };
    const { presenter } = presenterAt(madrid("evt1"), {
      cards: { favorites: profileFavorites(frame.data.root), media },
    });
    // Set directly, without a load, and with a video, so that each refresh has an address to wait
    // for.
    presenter.event = new Event().read(
      eventMap("evt1", { videos: { v1: { id: "v1", extension: "webm", eventId: "evt1" } } }),
    );
    presenter.refresh();
    presenter.refresh();
    // Both builds must have asked for their address before the loop resolves any; an entry still
    // missing would be skipped by the optional call.
    await settle();
    for (const build of arrivals) {
      pending[build]?.(`video-${build}`);
      await settle();
    }
    // With arrivals 1 then 0, the older build finishes last and its "video-0" must not replace the
    // newer card.
    expect(presenter.card?.videoAddress).toBe("video-1");
  });
});

describe("the page's actions", () => {
  // Signs in before the presenter is built and loaded. Leaving the user out means signed out,
  // whereas an empty object signs in a plain buyer.
  async function shown(args: EventArguments, user?: Parameters<typeof userWith>[0]) {
    if (user !== undefined) await frame.signIn(userWith(user));
    answer({ getIdOf: { response: "evt1" }, get: { response: { event: eventMap(), sessions: [] } } });
    const page = presenterAt(args);
    await page.presenter.load();
    return page;
  }

  // One matching provider is enough: "prov1" counts although it stands second in the member's
  // list. The editor's route comes from the event's provider and id, so it is the same in every
  // row.
  it.each<[string, Parameters<typeof userWith>[0] | undefined, boolean]>([
    ["an administrator", { role: "admin" }, true],
    ["a member of the event's provider", { providers: ["prov2", "prov1"] }, true],
    ["a member of another provider", { providers: ["prov2"] }, false],
    ["a buyer", {}, false],
    ["nobody signed in", undefined, false],
  ])("offer the editor to %s", async (_case, user, editable) => {
    const { presenter, navigation } = await shown(madrid("la-obra"), user);
    expect(presenter.canEdit).toBe(editable);
    presenter.goToEventEditor();
    expect(navigation.navigateTo).toHaveBeenCalledWith([
      "administrate",
      "providers",
      "prov1",
      "events",
      "evt1",
    ]);
  });

  // A page opened from the search shares the city's address without "search", but its tickets
  // route keeps it, so the user stays within the search's path.
  it.each<[string, EventArguments, string, string]>([
    ["a city's page", madrid("la-obra"), "https://olvane.test/madrid/la-obra", "madrid/la-obra/tickets"],
    [
      "a search's page",
      madrid("la-obra", true),
      "https://olvane.test/madrid/la-obra",
      "madrid/search/la-obra/tickets",
    ],
    [
      "a link's page",
      { origin: "events", eventId: "la-obra", search: false },
      "https://olvane.test/events/la-obra",
      "events/la-obra/tickets",
    ],
  ])(
    "share and lead to the tickets from %s with the link's segment",
    async (_case, args, shared, tickets) => {
      const { presenter, navigation, share } = await shown(args, {});
      presenter.share();
      presenter.getTickets();
      presenter.openEvent();
      expect(share).toHaveBeenCalledWith(shared);
      // Two navigations in order: the tickets without options, then the event pushed under its
      // origin, without "search" even on the search's page.
      expect(navigation.navigateTo.mock.calls).toEqual([
        [tickets.split("/")],
        [[args.origin, "la-obra"], { push: true }],
      ]);
    },
  );

  // The slash, space and hash must become %2F, %20 and %23; left as they are, the slash would
  // split the segment and the hash would start a fragment. Signed out, the tickets action calls
  // sign-in once and navigates nowhere.
  it("send a visitor to sign in for tickets, and encode a segment the route decoded", async () => {
    answer({ getIdOf: { response: "evt1" }, get: { response: { event: eventMap(), sessions: [] } } });
    const { presenter, navigation, signIn, share } = presenterAt(madrid("rock/pop #1"));
    await presenter.load();
    presenter.getTickets();
    presenter.share();
    expect([signIn.mock.calls.length, navigation.navigateTo.mock.calls]).toEqual([1, []]);
    expect(share).toHaveBeenCalledWith("https://olvane.test/madrid/rock%2Fpop%20%231");
  });

  // The segment is emptied by hand and no load runs, so nothing fills it again before the actions
  // are tried.
  it("do nothing without a segment to link to", () => {
    const { presenter, navigation, share } = presenterAt(madrid("evt1"));
    presenter.pathSegment = "";
    presenter.share();
    presenter.openEvent();
    expect([share.mock.calls, navigation.navigateTo.mock.calls]).toEqual([[], []]);
  });
});
