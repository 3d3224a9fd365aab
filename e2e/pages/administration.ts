// The back office's menu, users and integrity pages as a user meets them: the menu's entries, the users' rows
// and the integrity tile.

import type { Locator } from "@playwright/test";
import { BackOfficePage } from "./backOffice.ts";

export class AdministrateScreen extends BackOfficePage {
  get entries(): Locator {
    return this.screen.getByRole("navigation").getByRole("button");
  }

  entry(name: string): Locator {
    return this.screen.getByRole("navigation").getByRole("button", { name, exact: true });
  }
}

export class UsersScreen extends BackOfficePage {
  get users(): Locator {
    return this.list(/^(Usuarios|Users)$/);
  }

  get rows(): Locator {
    return this.users.getByRole("listitem");
  }

  /** The row showing the user's name. */
  user(name: string): Locator {
    return this.row(this.users, name);
  }

  /** The profile pictures a row shows (its placeholder while loading). */
  pictures(row: Locator): Locator {
    return row.getByRole("presentation", { includeHidden: true });
  }
}

const INTEGRITY_STATUSES = ["Comprobando..", "Operativa", "No válida", "Checking..", "Active", "No valid"];

export class IntegrityScreen extends BackOfficePage {
  /** The tile's status line, in either language. */
  get status(): Locator {
    return this.screen.getByText(/^(Comprobando\.\.|Operativa|No válida|Checking\.\.|Active|No valid)$/);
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
