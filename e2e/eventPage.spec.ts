// The event page end to end over the seed: the event by its slug with its map and place tile, the calls it
// makes and their order, the map of a venue off the whole degrees, the get-tickets action signed out and
// signed in, the edit action for staff only, a like seen by a second tab, the not-found notice and the help
// entry of the menu on phones.

import { CloudControls } from "./cloudControls.ts";
import { expect, test, useOwnCloud } from "./fixtures.ts";
import { EventPageModel, SEED_SLUGS } from "./pages/eventPage.ts";

/**
 * The tests open the event page through its page object, by city and slug, and check what each
 * kind of visitor sees and where the buttons lead. Those that compare logged calls or write a like
 * run in the first block on a cloud of their own; the others use relative addresses, which resolve
 * to the run's shared cloud, and change no event there. Where a user is needed, the sign-in comes
 * before the page is opened, through the cookies that the controls share with it.
 */
const SUENO = { slug: SEED_SLUGS.evtSueno, title: "Sueño de una noche de verano" };
/**
 * Anchored at both ends, so `event_api_v1-get` matches but a longer name that merely starts with
 * it does not, apart from `getIdOf`.
 */
const EVENT_OPERATIONS = /^event_api_v1-(getIdOf|viewed|get)$/;

// The call log of the run's cloud holds the calls of every test beside; these read theirs from a cloud of
// their own.
test.describe("with a cloud of its own", () => {
  // Registers the hooks that start and stop the cloud for this block, so it has to be called in
  // the block's body. The function it returns throws until the cloud has started; call it inside
  // the tests only.
  const ownUrl = useOwnCloud();

  test("shows the event by its slug with its map and place tile, once the cloud has resolved, counted and given it", async ({
    page,
  }, testInfo) => {
    const cloud = new CloudControls(page.request, ownUrl());
    const event = new EventPageModel(page);
    // Taken before the page opens, as the calls of interest are made while it loads.
    const mark = await cloud.lastCall();
    await event.open(`${ownUrl()}/madrid/${SUENO.slug}`);
    await expect(event.title(SUENO.title)).toBeVisible();
    await expect(event.getTicketsButton).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("event-page.png") });

    await event.showVenue("Calle del Ejemplo 12, Madrid");
    await expect(event.map("Teatro Albor")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("event-page-venue.png") });

    // The whole list is compared, so order and number both count: the slug is resolved to
    // `evtSueno` first, and that id is what the next two calls carry. A second `get`, made on
    // showing the venue for example, would fail the test.
    const calls = (await cloud.callLog(mark)).filter((call) => EVENT_OPERATIONS.test(call.operation));
    expect(calls.map((call) => [call.operation, call.arguments, call.outcome])).toEqual([
      ["event_api_v1-getIdOf", { url: SUENO.slug }, "ok"],
      ["event_api_v1-viewed", { eventId: "evtSueno" }, "ok"],
      ["event_api_v1-get", { eventId: "evtSueno", sessionId: null, all: false }, "ok"],
    ]);
  });

  test("shows a like of one tab in a second through the buyer's document", async ({
    page,
    context,
    isMobile,
  }) => {
    test.skip(!isMobile, "the compact card's heart: the wide card has none");
    const controls = new CloudControls(page.request, ownUrl());
    await controls.signIn("carlos01");
    const address = `${ownUrl()}/valencia/${SEED_SLUGS.evtMarionetas}`;
    const first = new EventPageModel(page);
    // A second page of the same context shares the cookies, so this tab is signed in as carlos01
    // too.
    const second = new EventPageModel(await context.newPage());
    await first.open(address);
    await second.open(address);
    // Both tabs must show the heart unpressed before the click; otherwise a pressed heart
    // afterwards could be an old like.
    await expect(first.like).toHaveAttribute("aria-pressed", "false");
    await expect(second.like).toHaveAttribute("aria-pressed", "false");

    const mark = await controls.lastCall();
    await first.like.click();
    await expect(first.like).toHaveAttribute("aria-pressed", "true");
    // The second tab is neither clicked nor reloaded, so the like has to reach it on its own.
    await expect(second.like).toHaveAttribute("aria-pressed", "true");
    // The suffix takes in `addFavorite` and `removeFavorite` alike, so a like sent twice or taken
    // back would show as an extra entry.
    const likes = (await controls.callLog(mark)).filter((call) => call.operation.endsWith("Favorite"));
    expect(likes.map((call) => [call.operation, call.uid, call.arguments])).toEqual([
      ["event_api_v1-addFavorite", "carlos01", { eventId: "evtMarionetas" }],
    ]);
  });
});

test("shows the map of the Valencia venue, a degree from the Greenwich meridian", async ({
  page,
}, testInfo) => {
  const event = new EventPageModel(page);
  await event.open(`/valencia/${SEED_SLUGS.evtMarionetas}`);
  await event.showVenue("Paseo de la Alameda 5, Valencia");
  await expect(event.map("Teatro del Turia")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("valencia-venue.png") });
});

test("sends a visitor who wants tickets to sign in, back to the event", async ({ page }) => {
  const event = new EventPageModel(page);
  await event.open(`/madrid/${SUENO.slug}`);
  await event.getTicketsButton.click();
  // The redirect is the path without its leading slash and with the inner one encoded: `madrid/`
  // plus the slug becomes `madrid%2F` plus the slug.
  await expect(page).toHaveURL(`/login?redirect=madrid%2F${SUENO.slug}`);
});

test("leads a signed-in buyer who came through a search to the search's ticket selector", async ({
  page,
  cloud,
}) => {
  await cloud.signIn("carlos01");
  const event = new EventPageModel(page);
  await event.open(`/madrid/search/${SUENO.slug}`);
  await event.getTicketsButton.click();
  // The `search` segment has to survive: the ticket selector's address is the current one with
  // `/tickets` added.
  await expect(page).toHaveURL(`/madrid/search/${SUENO.slug}/tickets`);
});

test.describe("the edit action", () => {
  // Each row makes one test: the user to sign in, the name expected in the bar, the words for the
  // test's title and whether the edit button is due. The last row gives "is hidden from a buyer".
  for (const [uid, name, who, shown] of [
    ["admin01", "Ana", "an administrator", true],
    ["lucia01", "Lucía", "a member of the event's provider", true],
    ["pedro01", "Pedro", "a member of another provider", false],
    ["carlos01", "Carlos", "a buyer", false],
  ] as const) {
    test(`is ${shown ? "offered to" : "hidden from"} ${who}`, async ({ page, cloud }) => {
      await cloud.signIn(uid);
      const event = new EventPageModel(page);
      await event.open(`/madrid/${SUENO.slug}`);
      await expect(event.title(SUENO.title)).toBeVisible();
      // The bar shows the user's own menu once the session is known.
      await expect(event.userMenu(name)).toBeVisible();
      // A count of zero passes at once, so it means something only after the user's menu has
      // shown.
      if (!shown) {
        await expect(event.editButton).toHaveCount(0);
        return;
      }
      await event.editButton.click();
      await expect(page).toHaveURL("/administrate/providers/provAlbor/events/evtSueno");
    });
  }
});

test("names an unknown event and leads home instead of loading for ever", async ({ page }, testInfo) => {
  const event = new EventPageModel(page);
  await event.open("/madrid/un-evento-que-no-existe");
  await expect(event.notFound).toHaveText("Este evento no existe o ya no está disponible");
  // Checked once the notice is up, so a progress bar left turning beside it fails the test.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("not-found.png") });
  await event.homeButton.click();
  await expect(page).toHaveURL("/madrid");
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("shows the event by its English slug in English", async ({ page }) => {
    const event = new EventPageModel(page);
    await event.open("/madrid/a-midsummer-nights-dream");
    await expect(event.title("A Midsummer Night's Dream")).toBeVisible();
    await expect(event.getTicketsButton).toHaveText("Get tickets");
    await event.showVenue("Calle del Ejemplo 12, Madrid");
    await expect(event.map("Teatro Albor")).toBeVisible();
  });

  test("tells that the event does not exist", async ({ page }) => {
    const event = new EventPageModel(page);
    // This address has an id under `/events/` in place of a city and slug, and must end in the
    // same notice.
    await event.open("/events/evtSombras");
    await expect(event.notFound).toHaveText("This event does not exist or is no longer available");
  });
});

test.describe("on phones", () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, "the narrow bar's menu");
  });

  test("offers help in the menu below 600 px only", async ({ page, cloud }) => {
    await cloud.signIn("carlos01");
    const event = new EventPageModel(page);
    await event.open(`/madrid/${SUENO.slug}`);
    expect(await event.menuEntries()).toEqual(["Ajustes", "Entradas", "Favoritos", "Ayuda"]);
    // 600 is the first width without the help entry, so this tests the boundary itself. The page
    // is resized without a reload, and the menu has to follow.
    await page.setViewportSize({ width: 600, height: 844 });
    expect(await event.menuEntries()).toEqual(["Ajustes", "Entradas", "Favoritos"]);
  });
});
