// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { configurationWithStatus, createTestFrame } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { AppVersion, MainPagePlaces } from "../../data/models/index.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { MainPresenter } from "./MainPresenter.ts";
import { MainScreen } from "./MainScreen.tsx";

// Unmounts the page after each test, so that screen queries never match a page drawn by an earlier
// one.
afterEach(cleanup);

const MADRID = {
  id: "plcMadrid",
  active: true,
  alias: ["madrid"],
  aliasDetails: { "es-ES": "madrid", "en-US": "madrid" },
  name: { "es-ES": "Madrid" },
  description: { "es-ES": "Teatro de última hora", "en-US": "Last-minute theatre" },
};

/** The main page over a backend whose main page holds the places given, each with `count` plans. */
async function shownMainPage(options: {
  places?: Record<string, unknown>[];
  count?: number;
  status?: boolean;
  version?: { force: boolean };
}) {
  const frame = createTestFrame();
  const { services } = frame.binding;
  const { data } = services;
  const configuration = frame.configuration;
  // Compared with undefined because false is a meaningful value here: it is what brings up the
  // maintenance notice.
  if (options.status !== undefined) {
    configuration.current = configurationWithStatus(options.status);
  }
  // Both fields are needed: MainScreen chooses the prompt by updateRequired, and the prompt shows
  // only a loader without a version.
  if (options.version !== undefined) {
    configuration.updateRequired = true;
    configuration.latestVersion = AppVersion.fromMap({
      id: "v9",
      name: "9.9.9",
      build: 9,
      ...options.version,
    });
  }
  const opened: string[][] = [];
  const presenter = new MainPresenter(frame.binding.listeners(), {
    session: frame.session,
    user: () => null,
    configuration,
    system: {
      local: {
        // Nothing is cached, so the places on screen can only come from the remote main page
        // below.
        getMainPage: async () => null,
        saveMainPage: async () => {},
        cachePlaceCard: async () => {},
      },
      remote: {
        getMainPage: async () => MainPagePlaces.fromMap({ places: options.places ?? [] }),
      },
    },
    eventApi: { availableEventsCounter: async () => options.count ?? 0 },
    categories: data.categoryStore,
    cards: dataCardSources(data),
    links: services.links,
    openLink: () => {},
    navigation: { navigateTo: (segments) => void opened.push([...segments]), openPath: () => {} },
    chores: {
      devices: services.devices,
      // The chores are there to satisfy the services' type. Only start() goes on to them, and
      // these tests call load() and reload() directly.
      user: () => null,
      userApi: { registerDevice: async () => {}, updateDeviceVersion: async () => {} },
      locale: () => "es-ES",
    },
    notifications: services.notifications,
    isMounted: () => true,
    // expect.fail throws, so an error reported while loading makes the awaited load() or reload()
    // reject and the test fail.
    reportError: (error) => expect.fail(String(error)),
  });
  const page = mountedPage(MainScreen, presenter, {});
  renderInLanguage(page.render());
  // The same order as in start(): load() reads the configuration and listens to it, then reload()
  // fetches the places. act lets React apply the refreshes before a test queries the screen.
  await act(async () => {
    await presenter.load();
    await presenter.reload();
  });
  return { opened };
}

describe("the main page", () => {
  it.each([
    [1, "VER 1 PLAN"],
    [7, "VER 7 PLANES"],
  ])("shows the first active city with %i plans, and its button opens the city", async (count, label) => {
    // The inactive city is listed first, so taking the first place without looking at "active"
    // would fail here. It needs its own id, since the presenter keeps places in a map by id and
    // the second would replace the first.
    const inactive = { ...MADRID, id: "plcValencia", active: false, alias: ["valencia"] };
    const { opened } = await shownMainPage({ places: [inactive, MADRID], count });
    expect(screen.getByText("TEATRO DE ÚLTIMA HORA")).toBeDefined();
    // reload() does not wait for the count of events, and a loader stands in the button's place
    // until it arrives, hence the waiting query.
    fireEvent.click(await screen.findByRole("button", { name: label }));
    expect(opened).toEqual([["madrid"]]);
  });

  it("says so when the backend lists no active city", async () => {
    await shownMainPage({ places: [{ ...MADRID, active: false }] });
    expect(screen.getByText("Aún no hay ciudades disponibles")).toBeDefined();
  });

  // The last column tells whether "Más tarde" is expected. The first row also offers an optional
  // update, which proves that the maintenance notice comes before the prompt.
  it.each([
    ["the service stopped", { status: false, version: { force: false } }, /estamos mejorando/i, false],
    ["an optional update", { version: { force: false } }, /hemos mejorado/i, true],
    ["a forced update", { version: { force: true } }, /hemos mejorado/i, false],
  ])("shows %s", async (_case, options, title, later) => {
    await shownMainPage({ places: [MADRID], ...options });
    expect(screen.getByRole("heading", { name: title })).toBeDefined();
    expect(screen.queryByRole("button", { name: "Más tarde" }) !== null).toBe(later);
  });
});
