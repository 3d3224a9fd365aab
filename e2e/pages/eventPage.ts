// The event page as a visitor meets it: the header card with its heart and get-tickets button, the
// description, the venue's map and tile, the top bar's edit action and menu, and the not-found notice.

import type { Locator, Page } from "@playwright/test";

/** The seed's events by their Spanish slugs. */
export const SEED_SLUGS = {
  evtSueno: "sueno-de-una-noche-de-verano",
  evtMarionetas: "marionetas-del-turia",
} as const;

const FIRST_SHOWING_MS = 20_000;

export class EventPageModel {
  constructor(readonly page: Page) {}

  /** The first showing waits for the local database and the session, slow on a busy machine. */
  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.getTicketsButton.or(this.notFound).waitFor({ timeout: FIRST_SHOWING_MS });
  }

  get screen(): Locator {
    return this.page.getByRole("main");
  }

  /** The card's title. */
  title(name: string): Locator {
    return this.screen.getByRole("heading", { name, exact: true });
  }

  get getTicketsButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Obtener entradas|Get tickets)$/ });
  }

  get like(): Locator {
    return this.screen.getByRole("button", { name: /^(Favorito|Favourite)$/ });
  }

  /** The venue's map, named after its building. */
  map(building: string): Locator {
    return this.screen.getByRole("img", { name: new RegExp(`^(Mapa de|Map of) ${building}$`) });
  }

  /** The tile that opens the venue in the maps web site, named by its address. */
  placeTile(address: string): Locator {
    return this.screen.getByRole("button", { name: address, exact: true });
  }

  /** The bar's menu button of a signed-in user: "Menú" on the narrow bar, the user's first name on the wide. */
  userMenu(firstName: string): Locator {
    return this.screen
      .getByRole("button", { name: /^(Menú|Menu)$/ })
      .or(this.screen.getByRole("button", { name: firstName, exact: true }));
  }

  get editButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Editar|Edit)$/ });
  }

  get notFound(): Locator {
    return this.screen.getByText(
      /^(Este evento no existe o ya no está disponible|This event does not exist or is no longer available)$/,
    );
  }

  get homeButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Ir al inicio|Go home)$/ });
  }

  /** Opens the bar's menu (signed in) and answers its entries' names. */
  async menuEntries(): Promise<string[]> {
    await this.screen.getByRole("button", { name: /^(Menú|Menu)$/ }).click();
    const menu = this.page.getByRole("menu");
    await menu.waitFor();
    const names = await menu.getByRole("menuitem").allTextContents();
    await this.page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden" });
    return names.map((name) => name.trim());
  }

  /** Scrolls the page's body until the venue's tile is in the middle of the screen. */
  async showVenue(address: string): Promise<void> {
    await this.placeTile(address).evaluate((tile) => tile.scrollIntoView({ block: "center" }));
  }
}
