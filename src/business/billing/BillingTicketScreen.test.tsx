// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { seconds } from "../../../test-support/billing.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { BillingTicketPresenter } from "./BillingTicketPresenter.ts";
import { BillingTicketScreen } from "./BillingTicketScreen.tsx";

const registries: ListenerRegistry[] = [];
// The rendered tree is unmounted first, so no mounted screen is left when the listeners are
// cancelled.
afterEach(async () => {
  cleanup();
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * Waiting inside act lets React apply the updates caused by emitted changes before the assertions
 * read the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the page at a given width, starts its presenter and returns the two open queries, so that
 * a test decides when each one answers.
 */
async function dayScreen(width: number, language: "es" | "en" = "es") {
  // Set before rendering, because the layout depends on the width. The property stays configurable
  // so that the next call can define it again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  const db = new FakeDocumentDb();
  const registry = new ListenerRegistry({
    documents: db,
    reportError: (error) => expect.fail(String(error)),
  });
  registries.push(registry);
  const args = { providerId: "p1", billingId: "2024_3", billingDayId: "2024_3_4" };
  const presenter = new BillingTicketPresenter(
    registry,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ providers: ["p1"] }),
      providers: { saveProvider: async () => {} },
    },
    () => args,
  );
  // Rendered before start(), so the screen goes through its loading state and later changes reach
  // a mounted page.
  renderInLanguage(mountedPage(BillingTicketScreen, presenter, args).render(), language);
  await act(() => presenter.start());
  // Relies on the presenter's opening order: the provider's document, skipped here, then the day's
  // record, then its tickets.
  const [, days, tickets] = db.open;
  if (days === undefined || tickets === undefined) throw new Error("the day is not followed");
  return { days, tickets };
}

/**
 * The parts add up to the total: 25 + 4 + 1 = 30.
 */
const DAY = {
  id: "2024_3_4",
  billingId: "2024_3",
  currency: "eur",
  amount: 30,
  provider: 25,
  fee: 4,
  tax: 1,
};

describe("the billing day page", () => {
  // 599 and 600 sit on either side of the layout change: below 600 the total stands apart from the
  // strip, and from 600 on it is the strip's first figure.
  it.each([
    { width: 599, alone: "Total30.00 EUR", strip: ["Proveedor25.00 EUR", "Comisión4.00 EUR", "IVA1.00 EUR"] },
    {
      width: 600,
      alone: undefined,
      strip: ["Total30.00 EUR", "Proveedor25.00 EUR", "Comisión4.00 EUR", "IVA1.00 EUR"],
    },
  ])("at $width pixels shows the day's figures with Total alone: $alone", async ({ width, alone, strip }) => {
    const { days, tickets } = await dayScreen(width);
    // Neither query has answered yet, so the page must still show its loader.
    expect(screen.getByRole("progressbar")).toBeDefined();
    days.emit(["added", DAY]);
    tickets.emit(["added", { id: "a1b2-c3", amount: 10, soldDate: seconds("2024-03-04T10:00:00Z") }]);
    await settle();
    // The heading comes from the day id: "2024_3_4" is 4 March 2024, a Monday.
    expect(screen.getByText("Lunes 04")).toBeDefined();
    expect(screen.getByText("Marzo 2024")).toBeDefined();
    // With no separate total the lookup gives undefined, which is what the wide case expects.
    expect(document.querySelector(".billing-total-alone")?.textContent).toBe(alone);
    const figures = document.querySelectorAll(".billing-figure-strip .billing-figure");
    expect([...figures].map((figure) => figure.textContent)).toEqual(strip);
    // The strip's first value is the total at 600 but the provider's share at 599. Only the wide
    // layout sets an inline font size, so the narrow one reads as an empty string.
    const total = document.querySelector<HTMLElement>(".billing-figure-strip .billing-figure-value");
    expect(total?.style.fontSize).toBe(width >= 600 ? "27px" : "");
  });

  it("lists the tickets newest first, without totals until the day's record arrives", async () => {
    const { days, tickets } = await dayScreen(1280);
    // An emit without changes still counts as an answer: the record stays null, yet the page stops
    // loading once the tickets arrive.
    days.emit();
    tickets.emit(
      ["added", { id: "aaa-1", amount: 10, soldDate: seconds("2024-03-04T10:00:00Z") }],
      ["added", { id: "ccc", amount: 12.5, soldDate: seconds("2024-03-04T12:00:00Z") }],
      ["added", { id: "bbb-2", amount: 11, soldDate: seconds("2024-03-04T11:00:00Z") }],
    );
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Facturación de entradas");
    expect(document.querySelector(".billing-figures")).toBeNull();
    const rows = within(screen.getByRole("list", { name: "Entradas" })).getAllByRole("listitem");
    // Each row's text runs together: the reference, the sale date, then the amount, as in "CCC",
    // "4, marzo 2024", "12.50 EUR".
    expect(rows.map((row) => row.textContent)).toEqual([
      "CCC4, marzo 202412.50 EUR",
      "BBB4, marzo 202411.00 EUR",
      "AAA4, marzo 202410.00 EUR",
    ]);
  });

  // Both queries answer empty, so the page has finished loading and must show its message rather
  // than the loader.
  it("tells a day with neither totals nor tickets", async () => {
    const { days, tickets } = await dayScreen(390);
    days.emit();
    tickets.emit();
    await settle();
    expect(screen.getByText("No hay entradas facturadas este día")).toBeDefined();
  });
});
