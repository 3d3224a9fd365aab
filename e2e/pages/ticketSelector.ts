// The ticket selector as a buyer meets it: the rows of days, hours and ticket types, the price card, the
// quantity with its buttons, the add button and the adding view, and the warning button of a sale not open.

import type { Locator, Page } from "@playwright/test";

/** The first showing waits for the local database and the session, slow on a busy machine. */
const FIRST_SHOWING_MS = 20_000;

export class TicketSelectorModel {
  constructor(readonly page: Page) {}

  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.row(/^(tipo|type)$/i).waitFor({ timeout: FIRST_SHOWING_MS });
  }

  get screen(): Locator {
    return this.page.getByRole("main");
  }

  get title(): Locator {
    return this.screen.getByRole("heading", { level: 1 });
  }

  /** A row of chips, by its title. */
  row(title: RegExp): Locator {
    return this.screen
      .locator(".horizontal-scroller")
      .filter({ has: this.page.getByRole("heading", { name: title }) });
  }

  /** The ticket types of the chosen hour, in their order, and the chosen one. */
  async types(): Promise<{ readonly names: string[]; readonly chosen: string[] }> {
    const chips = this.row(/^(tipo|type)$/i).getByRole("button");
    const names = (await chips.allTextContents()).map((name) => name.trim());
    const chosen = await this.row(/^(tipo|type)$/i)
      .getByRole("button", { pressed: true })
      .allTextContents();
    return { names, chosen: chosen.map((name) => name.trim()) };
  }

  get plus(): Locator {
    return this.screen.getByRole("button", { name: /^(Una entrada más|One more ticket)$/ });
  }

  get quantity(): Locator {
    return this.screen.locator("output");
  }

  get addButton(): Locator {
    return this.screen.getByRole("button", { name: /^(Añadir a la cesta|Add to cart)$/ });
  }

  get warnButton(): Locator {
    return this.screen.getByRole("button", {
      name: /^(Avísame cuando comience la venta|Let me know when the sale starts)$/,
    });
  }

  get warnedButton(): Locator {
    return this.screen.getByRole("button", {
      name: /^(Te avisaremos cuando estén disponibles|We will notify you when tickets become available)$/,
    });
  }

  /** The text of a view or of the price card; the pages the selector covers hold texts of their own. */
  text(value: string | RegExp): Locator {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }
}
