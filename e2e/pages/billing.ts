// The billing page as a provider's member or an administrator meets it: the month chips, the view buttons,
// the month's four figures and its rows of days or events.

import type { Locator } from "@playwright/test";
import { BackOfficePage } from "./backOffice.ts";

/** "12.50 EUR" → 1250. */
export function centsOfShown(text: string): number {
  const match = /^(\d+)\.(\d{2}) [A-Z]{3}$/.exec(text.trim());
  if (match === null) throw new Error(`"${text}" is not an amount`);
  return Number(match[1]) * 100 + Number(match[2]);
}

export class BillingScreen extends BackOfficePage {
  /** The month chips, newest first ("Diciembre 2026"). */
  get chips(): Locator {
    return this.screen.getByRole("button", { name: /^\p{Lu}\p{Ll}+ \d{4}$/u });
  }

  get selectedChip(): Locator {
    return this.chips.and(this.screen.locator("[aria-pressed=true]"));
  }

  viewButton(name: "Por días" | "Por eventos" | "By day" | "By event"): Locator {
    return this.screen.getByRole("button", { name, exact: true });
  }

  /** The value shown under a figure's label ("Total", "Proveedor", "Comisión", "IVA"). */
  figure(label: string): Locator {
    return this.screen
      .locator(".billing-figure")
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator(".billing-figure-value");
  }

  async figureCents(label: string): Promise<number> {
    return centsOfShown(await this.figure(label).innerText());
  }

  get days(): Locator {
    return this.list(/^(Días|Days)$/).getByRole("listitem");
  }

  get events(): Locator {
    return this.list(/^(Eventos|Events)$/).getByRole("listitem");
  }

  /** A row's amount. */
  amountOf(row: Locator): Locator {
    return row.locator(".billing-row-amount");
  }

  /** The row showing the text (a day's label, an event's name). */
  rowWith(rows: Locator, text: string): Locator {
    return rows.filter({ hasText: text });
  }
}

/** The billing day page: the day's figures over its billed tickets. */
export class BillingDayScreen extends BillingScreen {
  get tickets(): Locator {
    return this.list(/^(Entradas|Tickets)$/).getByRole("listitem");
  }
}

/** The providers whose billing can be opened. */
export class BillingProvidersScreen extends BackOfficePage {
  get providers(): Locator {
    return this.list(/^(Proveedores|Providers)$/).getByRole("listitem");
  }

  provider(name: string): Locator {
    return this.row(this.list(/^(Proveedores|Providers)$/), name);
  }
}
