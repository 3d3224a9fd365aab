// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { billingPresenterOver, STORED, type Stored } from "../../../test-support/billing.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { BillingDay } from "../../data/models/index.ts";
import { BillingDayItem } from "./BillingDayItem.tsx";
import { BillingFigures } from "./BillingFigures.tsx";
import { BillingScreen } from "./BillingScreen.tsx";

const registries: ListenerRegistry[] = [];
// The screens are unmounted before their registries are cancelled, so no mounted page is left to
// react to the cancelling.
afterEach(async () => {
  cleanup();
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * Wrapped in act so that React applies the state changes made while waiting before the test looks
 * at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the page before starting the presenter, so the screen goes through the loading state as
 * well. The fixture is returned for tests that go on to drive the presenter.
 */
async function shownPage(stored: Stored, language: "es" | "en" = "es") {
  const fixture = billingPresenterOver(registries, stored);
  const args = { providerId: "p1", adminView: false, providerView: true };
  renderInLanguage(mountedPage(BillingScreen, fixture.presenter, args).render(), language);
  await act(() => fixture.presenter.start());
  await settle();
  return fixture;
}

/**
 * textContent joins label and value without a space, hence expectations such as "Total30.00 JPY".
 */
const figureTexts = (container: Element) =>
  [...container.querySelectorAll(".billing-figure")].map((figure) => figure.textContent);

describe("the month's figures", () => {
  // Amounts are in cents and shown with two decimals for yen too: 3000 becomes "30.00 JPY". The
  // three shares add up to the total, 2500 + 400 + 100.
  const figures = { currency: "jpy", amount: 3000, provider: 2500, fee: 400, tax: 100 };

  it("stand in one strip on a wide screen, and with Total alone above it on a narrow one", () => {
    const wide = renderInLanguage(<BillingFigures figures={figures} wide />);
    expect(wide.container.querySelector(".billing-total-alone")).toBeNull();
    expect(figureTexts(wide.container)).toEqual([
      "Total30.00 JPY",
      "Proveedor25.00 JPY",
      "Comisión4.00 JPY",
      "IVA1.00 JPY",
    ]);
    // Removes the wide form before the narrow one is rendered in the same test.
    cleanup();
    const narrow = renderInLanguage(<BillingFigures figures={figures} wide={false} />, "en");
    expect(narrow.container.querySelector(".billing-total-alone")?.textContent).toBe("Total30.00 JPY");
    // Looks inside the strip alone, as the whole container would also yield the separate Total. If
    // the strip were missing, the fallback to the container would still fail on that extra figure.
    expect(figureTexts(narrow.container.querySelector(".billing-figure-strip") ?? narrow.container)).toEqual([
      "Provider25.00 JPY",
      "Fee4.00 JPY",
      "Tax1.00 JPY",
    ]);
  });
});

describe("a day of the month", () => {
  // The first two cases reach the bar by different halves of isProcessing: a set processing flag,
  // and a day not yet processed. They also show that an open day with tickets can already be
  // tapped.
  it.each([
    { case: "processing", fields: { processed: true, processing: true, ticketSize: 2 }, bar: 1, opens: true },
    { case: "not yet processed", fields: { processed: false, ticketSize: 1 }, bar: 1, opens: true },
    { case: "closed, without tickets", fields: { processed: true, ticketSize: 0 }, bar: 0, opens: false },
  ])("$case: a bar $bar, opens $opens", ({ fields, bar, opens }) => {
    // The id counts months from 1, so 2024_3_4 is 4 March 2024, a Monday, and the day is padded to
    // "04".
    const day = BillingDay.fromMap({ id: "2024_3_4", amount: 12.5, currency: "eur", ...fields });
    renderInLanguage(<BillingDayItem day={day} onTap={() => {}} />);
    expect(screen.getByText("Lunes 04")).toBeDefined();
    expect(screen.getByText("Marzo 2024")).toBeDefined();
    expect(screen.getByText("12.50 EUR")).toBeDefined();
    // The queryAll forms return an empty list where the getAll forms would throw, so a count of 0
    // can be checked.
    expect(screen.queryAllByRole("progressbar")).toHaveLength(bar);
    expect(screen.queryAllByRole("button")).toHaveLength(opens ? 1 : 0);
  });
});

describe("the billing page", () => {
  it("shows the month's days newest first under its totals", async () => {
    await shownPage(STORED);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Facturación");
    // The list is found by its accessible name, which is Spanish because shownPage defaults to
    // "es".
    const days = within(screen.getByRole("list", { name: "Días" })).getAllByRole("listitem");
    expect(days.map((day) => day.querySelector(".billing-row-title")?.textContent)).toEqual([
      "Viernes 15",
      "Jueves 14",
    ]);
  });

  // Each case empties the collections its own view reads. The const assertion keeps the view names
  // as literals, which setViewMode requires.
  it.each([
    { view: "calendar", stored: { billing: [], bills: [] } },
    { view: "events", stored: { billing: [], events: [], tickets_bills: [] } },
  ] as const)("tells a month without billing in the $view view", async ({ view, stored }) => {
    const { presenter } = await shownPage(stored, "en");
    await act(() => presenter.setViewMode(view));
    expect(screen.getByText("There aren't any billings for this month")).toBeDefined();
    // The record made up for a month without one has all figures at 0 in euros, giving four equal
    // texts: total, provider, fee and tax.
    expect(screen.getAllByText("0.00 EUR")).toHaveLength(4);
  });

  it("tells a failed read instead of loading for good, and shows the month once chosen again", async () => {
    // Built by hand instead of through shownPage, which starts the presenter itself and would
    // leave no chance to make the first reads fail.
    const { db, presenter } = billingPresenterOver(registries, STORED);
    db.answerRead = () => {
      throw new Error("offline");
    };
    const args = { providerId: "p1", adminView: false, providerView: true };
    renderInLanguage(mountedPage(BillingScreen, presenter, args).render());
    await act(() => presenter.start());
    await settle();
    expect(screen.getByText("No se pudo cargar la facturación")).toBeDefined();
    // Every read now succeeds with nothing, so the retried month ends as an empty one rather than
    // as the stored March.
    db.answerRead = () => [];
    // The month is the one already selected; it is read again because the failed attempt stored
    // nothing for it.
    await act(() => presenter.selectMonth(presenter.selectedMonth));
    expect(screen.queryByText("No se pudo cargar la facturación")).toBeNull();
    expect(screen.getByText("No ha habido facturación este mes")).toBeDefined();
  });
});
