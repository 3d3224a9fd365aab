// The component gallery as a user sees it: its bars, their menus, its sections and specimens, and the status
// line.

import type { Locator, Page } from "@playwright/test";

export class GalleryPage {
  constructor(readonly page: Page) {}

  async open(options: { palette?: "dark" | "light"; language?: "es" | "en" } = {}): Promise<void> {
    const { palette = "dark", language = "es" } = options;
    await this.page.goto(`/gallery.html?palette=${palette}&lang=${language}`);
    await this.page.getByRole("heading", { level: 1 }).waitFor();
  }

  /** The narrow bar of the signed-in (or stand-in) user. */
  get mobileBar(): Locator {
    return this.page.getByTestId("mobile-bar-user");
  }

  get desktopBar(): Locator {
    return this.page.getByTestId("desktop-bar-user");
  }

  get menu(): Locator {
    return this.page.getByRole("menu");
  }

  /** A section by its title, as its region is named. */
  section(title: string): Locator {
    return this.page.getByRole("region", { name: title });
  }

  /** The sheet on top, while one is open. */
  get sheet(): Locator {
    return this.page.getByRole("dialog");
  }

  get pageState(): Locator {
    return this.page.getByTestId("page-state");
  }

  get lastAction(): Locator {
    return this.page.getByTestId("last-action");
  }

  /** One demonstrated form, by its caption. */
  specimen(caption: string | RegExp): Locator {
    return this.page.getByRole("figure", { name: caption });
  }

  /** Lets the header scroll away, so that pictures of tall specimens show them whole. */
  async unpinHeader(): Promise<void> {
    await this.page.getByRole("banner").evaluate((header: HTMLElement) => {
      header.style.position = "static";
    });
  }

  /** The nearest element around the one given that scrolls sideways. */
  async scrollingRowOf(inside: Locator): Promise<Locator> {
    const marker = "data-gallery-scrolling-row";
    await inside.evaluate((element, name) => {
      let row = element.parentElement;
      while (row !== null && !["auto", "scroll"].includes(getComputedStyle(row).overflowX))
        row = row.parentElement;
      row?.setAttribute(name, "");
    }, marker);
    return this.page.locator(`[${marker}]`);
  }

  /** Presses Tab until the element is focused; false when it never is. */
  async tabTo(target: Locator, presses = 40): Promise<boolean> {
    for (let press = 0; press < presses; press++) {
      await this.page.keyboard.press("Tab");
      if (await target.evaluate((element) => element === document.activeElement)) return true;
    }
    return false;
  }
}
