// The component gallery as a user sees it: its bars, their menus, its sections and the status line.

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

  /** Presses Tab until the element is focused; false when it never is. */
  async tabTo(target: Locator, presses = 40): Promise<boolean> {
    for (let press = 0; press < presses; press++) {
      await this.page.keyboard.press("Tab");
      if (await target.evaluate((element) => element === document.activeElement)) return true;
    }
    return false;
  }
}
