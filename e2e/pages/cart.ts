// The cart as a buyer meets it: its tickets, the summary's rows, the payment method and its sheet, the pay
// buttons, the stand-in payment sheet framed over it, the purchase-done view and the empty view.

import type { FrameLocator, Locator, Page } from "@playwright/test";

/** The first showing waits for the local database and the session, slow on a busy machine. */
const FIRST_SHOWING_MS = 20_000;

export class CartModel {
  constructor(readonly page: Page) {}

  /** Opens the cart and waits until it shows its summary or its empty view. */
  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.summary.or(this.emptyText).waitFor({ timeout: FIRST_SHOWING_MS });
  }

  get screen(): Locator {
    return this.page.getByRole("main");
  }

  get summary(): Locator {
    return this.screen.getByRole("region", { name: /^(Resumen|Resume)$/ });
  }

  get emptyText(): Locator {
    return this.screen.getByText(/^(Aún no hay nada en la cesta\.|Nothing in the cart yet\.)$/);
  }

  /** A summary row's amount and currency, by its label. */
  async summaryRow(label: string): Promise<string> {
    const row = this.screen.locator(".cart-summary-row").filter({ hasText: label });
    return (await row.locator(".cart-summary-row-amount").innerText()).replace(/\s+/g, " ").trim();
  }

  /** The event headers of the ticket cards. */
  get eventHeaders(): Locator {
    return this.screen.locator(".ticket-card .event-header-tile-title");
  }

  /** The "x N" of each ticket row, in order. */
  async rowCounts(): Promise<string[]> {
    return this.screen.locator(".ticket-row-count").allInnerTexts();
  }

  get methodTile(): Locator {
    return this.screen.locator(".payment-method-tile");
  }

  /** The methods the sheet offers, in order. */
  async sheetMethods(): Promise<string[]> {
    await this.methodTile.click();
    const sheet = this.page.getByRole("dialog");
    await sheet.locator(".payment-method-tile").first().waitFor();
    const names = await sheet.locator(".payment-method-name").allInnerTexts();
    await this.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "hidden" });
    return names;
  }

  get payWithCard(): Locator {
    return this.screen.getByRole("button", { name: /^(Pagar con tarjeta|Pay with card)$/ });
  }

  get googlePay(): Locator {
    return this.screen.getByRole("button", { name: /^(Pagar con Google Pay|Pay with Google Pay)$/ });
  }

  /** The stand-in provider's sheet, framed over the page. */
  get paymentSheet(): FrameLocator {
    return this.page.frameLocator("iframe");
  }

  get purchaseDone(): Locator {
    return this.screen.getByText(/^El pago se ha completado\./);
  }

  snackBar(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
