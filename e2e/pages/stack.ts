// The navigation stack as a user meets it: every page is a main landmark, the one on top is the only one
// shown; covered pages stay on the document, hidden from the accessibility tree. Each entry carries its
// page's state label, which is how a test tells the pages apart.

import type { Page } from "@playwright/test";
import { PlaceholderScreen } from "./placeholderScreen.ts";

export class StackModel {
  constructor(readonly page: Page) {}

  async open(path: string): Promise<void> {
    await this.page.goto(path);
  }

  /** The page on top. */
  get top(): PlaceholderScreen {
    return new PlaceholderScreen(this.page.getByRole("main"));
  }

  /** The page of that state label, shown or covered. */
  screen(label: string): PlaceholderScreen {
    return new PlaceholderScreen(this.entry(label).getByRole("main", { includeHidden: true }));
  }

  /** The stack's entries of the page with that state label. */
  entry(label: string) {
    return this.page.locator(`[data-page-label="${label}"]`);
  }

  /** The entry of that state label when it is the one shown. */
  shown(label: string) {
    return this.page.locator(`[data-page-label="${label}"]:not([hidden])`);
  }

  /** Every page of the stack, shown or covered. */
  get entries() {
    return this.page.getByRole("main", { includeHidden: true });
  }

  /**
   * The state labels of the stack, bottom first, as each entry names its page (built pages have no label
   * heading, and a covered page's screen may still be loading its code).
   */
  labels(): Promise<string[]> {
    return this.page
      .locator("[data-page-label][data-location]")
      .evaluateAll((entries) => entries.map((entry) => (entry as HTMLElement).dataset.pageLabel ?? ""));
  }

  /** The notice shown for a location without a page. */
  notFound(location: string, language: "es" | "en" = "es") {
    const text =
      language === "es" ? `No hay ninguna página en ${location}` : `There is no page at ${location}`;
    return this.page.getByRole("main").getByText(text);
  }

  /** The addresses of the scripts the page has loaded so far. */
  loadedScripts(): Promise<string[]> {
    return this.page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => name.endsWith(".js")),
    );
  }

  /** The page's background colour, as the palette painted it. */
  background(): Promise<string> {
    return this.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--color-background").trim(),
    );
  }

  /** Marks the document, so that a test can tell it was not loaded again. */
  async markDocument(): Promise<void> {
    await this.page.evaluate(() => {
      (window as { notReloaded?: boolean }).notReloaded = true;
    });
  }

  async documentWasKept(): Promise<boolean> {
    return (await this.page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)) === true;
  }
}
