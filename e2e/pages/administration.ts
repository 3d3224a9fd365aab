// The back office's menu, users and integrity pages as a user meets them: the page's title, the menu's
// entries, the users' rows and the integrity tile.

import type { Locator, Page } from "@playwright/test";

export class BackOfficeScreen {
  constructor(readonly page: Page) {}

  /** The page on top of the stack. */
  get root(): Locator {
    return this.page.getByRole("main");
  }

  get title(): Locator {
    return this.root.getByRole("heading", { level: 1 });
  }

  get loader(): Locator {
    return this.root.getByRole("progressbar");
  }

  /** The bar's back button. */
  async back(): Promise<void> {
    await this.root.getByRole("button", { name: /^(Atrás|Back)$/ }).click();
  }
}

export class AdministrateScreen extends BackOfficeScreen {
  get entries(): Locator {
    return this.root.getByRole("navigation").getByRole("button");
  }

  entry(name: string): Locator {
    return this.root.getByRole("navigation").getByRole("button", { name, exact: true });
  }
}

export class UsersScreen extends BackOfficeScreen {
  get list(): Locator {
    return this.root.getByRole("list", { name: /^(Usuarios|Users)$/ });
  }

  get rows(): Locator {
    return this.list.getByRole("listitem");
  }

  /** The row showing the user's name. */
  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  /** The profile pictures a row shows (its placeholder while loading). */
  pictures(row: Locator): Locator {
    return row.getByRole("presentation", { includeHidden: true });
  }

  /** Scrolls the list to its end, as a user's swipe would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }
}

const INTEGRITY_STATUSES = ["Comprobando..", "Operativa", "No válida", "Checking..", "Active", "No valid"];

export class IntegrityScreen extends BackOfficeScreen {
  /** The tile's status line, in either language. */
  get status(): Locator {
    return this.root.getByText(/^(Comprobando\.\.|Operativa|No válida|Checking\.\.|Active|No valid)$/);
  }

  /**
   * From the next load on, keeps each status the document shows, in order, however briefly: the cloud
   * answers the check faster than a test could look.
   */
  async recordStatuses(): Promise<void> {
    await this.page.addInitScript((statuses: string[]) => {
      const seen: string[] = [];
      Object.assign(window, { integrityStatuses: seen });
      new MutationObserver(() => {
        const shown = statuses.find((status) => (document.body?.textContent ?? "").includes(status));
        if (shown !== undefined && seen.at(-1) !== shown) seen.push(shown);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, INTEGRITY_STATUSES);
  }

  /** The statuses shown since the page loaded. */
  recordedStatuses(): Promise<string[]> {
    return this.page.evaluate(() => (window as { integrityStatuses?: string[] }).integrityStatuses ?? []);
  }
}
