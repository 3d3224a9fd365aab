// The screen of a page still to come: its state label as a heading, the arguments it was opened with, and
// links to the pages below it and home.

import type { Locator } from "@playwright/test";

export class PlaceholderScreen {
  constructor(readonly root: Locator) {}

  get heading(): Locator {
    return this.root.getByRole("heading", { level: 1 });
  }

  link(name: string): Locator {
    return this.root.getByRole("navigation").getByRole("link", { name, exact: true });
  }

  /** The arguments the page was opened with, as it shows them. */
  async arguments(): Promise<Record<string, string>> {
    const names = await this.root.getByRole("term").allTextContents();
    const values = await this.root.getByRole("definition").allTextContents();
    return Object.fromEntries(names.map((name, index) => [name, values[index] ?? ""]));
  }

  async goHome(): Promise<void> {
    await this.link("Inicio").click();
  }

  /** Scrolls the page's entry, which scrolls on its own, to `offset`. */
  async scrollTo(offset: number): Promise<void> {
    await this.root.evaluate((main, top) => {
      if (main.parentElement !== null) main.parentElement.scrollTop = top;
    }, offset);
  }

  /** How far the page's entry is scrolled. */
  scrollOffset(): Promise<number> {
    return this.root.evaluate((main) => main.parentElement?.scrollTop ?? -1);
  }
}
