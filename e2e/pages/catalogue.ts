// The main page and a city's catalogue as a visitor meets them: the sections by their titles, the event tiles
// by their names, the grid that grows at the page's end, and the main page's notices.

import type { Locator, Page } from "@playwright/test";

export const SECTIONS = {
  es: { lastCall: "Última llamada", top: "Lo + top", more: "Más eventos" },
  en: { lastCall: "Last call", top: "Top", more: "More events" },
} as const;

export class CatalogueModel {
  constructor(readonly page: Page) {}

  /** The page on top of the stack. */
  get screen(): Locator {
    return this.page.getByRole("main");
  }

  /** The state label of the page on top, which the stack's entry carries. */
  label(): Promise<string | null> {
    return this.page.locator("[data-page-label]:not([hidden])").getAttribute("data-page-label");
  }

  section(title: string): Locator {
    return this.screen.getByRole("region", { name: title, exact: true });
  }

  /** The tiles of a section, by event name. */
  tile(section: Locator, name: string): Locator {
    return section.getByRole("button", { name, exact: true });
  }

  /** The names of a row's or the grid's tiles, in order. */
  tileNames(section: Locator): Promise<string[]> {
    return section.getByRole("heading", { level: 3 }).allTextContents();
  }

  /** The favourite toggle of the tile of that event among the row's or the grid's. */
  heart(section: Locator, name: string): Locator {
    return section
      .getByRole("listitem")
      .filter({ has: this.page.getByRole("heading", { name, exact: true }) })
      .getByRole("button", { name: /^(Favorito|Favourite)$/ });
  }

  gridItems(title: string): Locator {
    return this.section(title).getByRole("list").getByRole("listitem");
  }

  /** Scrolls the shown page to its end, as a user flicking down would. */
  async scrollToEnd(): Promise<void> {
    // Each stack entry, the screen's parent, scrolls on its own.
    await this.screen.evaluate((main) => {
      const scroller = main.parentElement;
      if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    });
  }

  notice(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }
}
