// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { StatisticsPresenter } from "./StatisticsPresenter.ts";
import { StatisticsScreen } from "./StatisticsScreen.tsx";
import { dayId, lastDays } from "./series.ts";

// The canvas is drawn in Chromium (e2e statistics); here the chart shows its table of figures.
vi.mock("../../components/charts/TimeSeriesPlot.tsx", () => ({ TimeSeriesPlot: () => null }));

/**
 * The fake clock and the documents' ids both start from this moment, so the days emitted are the
 * days the page looks up when it renders.
 */
const NOW = new Date(2024, 2, 5, 18, 0);

beforeEach(() => {
  // Only `Date` is faked, since the charts take today from it. `settle` waits on a real
  // `setTimeout`, which would not fire by itself if the timers were faked as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so the page is not left mounted under another
  // date.
  cleanup();
  vi.useRealTimers();
});

/** A document for each of the last days but those skipped (days back from today), `day + 1` sales each. */
function days(count: number, skipped: readonly number[] = []): DocumentData[] {
  // `back` is 0 for today, so today has 1 sale and 2 tickets sold, and six days ago 7 and 14. A
  // skipped day leaves a gap; the others keep their figures.
  return lastDays(count, NOW).flatMap((day, back) =>
    skipped.includes(back)
      ? []
      : [{ id: dayId(day), statistics: { sales: back + 1, tickets_sold: 2 * (back + 1) } }],
  );
}

function statisticsPage(language: "es" | "en") {
  const db = new FakeDocumentDb();
  // The user is an administrator because for anyone else `load` returns before it listens to the
  // days, and there would be no query to answer. An error reported by the registry fails the test.
  const presenter = new StatisticsPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    { session: { listenSignedInUser: async () => {} }, user: () => userWith({ role: "admin" }) },
  );
  // The page is rendered before the presenter starts, so later changes must reach the screen
  // through the page's own subscription.
  renderInLanguage(mountedPage(StatisticsScreen, presenter, {}).render(), language);
  return { db, presenter };
}

/**
 * A zero timeout lets the promise callbacks already queued run first, and `act` has React apply
 * the updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function answered(language: "es" | "en", documents: readonly DocumentData[]) {
  const { db, presenter } = statisticsPage(language);
  // The start has to finish first: `load` opens the query after awaiting the signed-in user, and
  // `db.last` is then that query.
  await act(() => presenter.start());
  // The documents go out in a single emission, as one answer to the query.
  db.last.emit(...documents.map((data): ["added", DocumentData] => ["added", data]));
  await settle();
  return db;
}

/**
 * The query form gives an empty list, not an error, when no chart has a title. The order is that
 * of the page: sales week, sales month, views week, views month.
 */
const chartTitles = () => screen.queryAllByRole("heading", { level: 2 }).map((title) => title.textContent);
const legends = () =>
  screen.getAllByRole("list", { name: /Leyenda|Legend/ }).map((legend) =>
    within(legend)
      .getAllByRole("listitem")
      .map((entry) => entry.textContent),
  );

describe("the statistics page", () => {
  it.each([
    { language: "es", title: "Estadísticas", empty: "Aún no hay estadísticas" },
    { language: "en", title: "Statistics", empty: "There are no statistics yet" },
  ] as const)("loads, then says when there are no days at all ($language)", async (row) => {
    const { db, presenter } = statisticsPage(row.language);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(row.title);
    await act(() => presenter.start());
    // The query is open by now but has not answered, so the loader still shows.
    expect(screen.getByRole("progressbar")).toBeDefined();
    // An emission without changes is still an answer: it ends the loading while the map stays
    // empty, which is what brings up the line about no statistics.
    db.last.emit();
    await settle();
    expect(screen.getByText(row.empty)).toBeDefined();
  });

  it("draws the sales and the views for the last week and month, each with its legend", async () => {
    // Thirty unbroken days give exactly 7 and 30 points, the counts that are titled as a week and
    // a month.
    await answered("es", days(30));
    expect(chartTitles()).toEqual(["Última semana", "Último mes", "Última semana", "Último mes"]);
    expect(legends()).toEqual([
      ["Entradas vendidas", "Ventas"],
      ["Entradas vendidas", "Ventas"],
      ["Visualizaciones de evento", "Entradas generadas"],
      ["Visualizaciones de evento", "Entradas generadas"],
    ]);
    // The week's figures, newest first; a document's missing counters are 0.
    const week = screen.getAllByRole("table", { name: "Última semana" })[0];
    if (week === undefined) throw new Error("No week table");
    const rows = within(week).getAllByRole("row");
    // A heading row and seven days.
    expect(rows).toHaveLength(8);
    // The cells' texts run together: the date, then 2 tickets sold, then 1 sale. Row 7, six days
    // back, ends in 14 and 7.
    expect(rows[1]?.textContent).toBe("5 mar 202421");
    expect(rows[7]?.textContent).toBe("28 feb 2024147");
    // The second table with this title belongs to the views, whose counters the documents lack, so
    // its row ends in two zeros.
    const views = screen.getAllByRole("table", { name: "Última semana" })[1];
    expect(within(views as HTMLElement).getAllByRole("row")[1]?.textContent).toBe("5 mar 202400");
  });

  it("counts the days it has points for, in English too", async () => {
    // The gap three days back lies in both windows, which leaves 6 of 7 and 29 of 30 points.
    await answered("en", days(30, [3]));
    expect(chartTitles()).toEqual(["Last 6 days", "Last 29 days", "Last 6 days", "Last 29 days"]);
    expect(legends()[0]).toEqual(["Tickets sold", "Sales"]);
  });

  it("leaves a week without documents empty, its legend shown, and follows the days live", async () => {
    // With today and the six days before it left out, 30 days leave 23 points for each month, and
    // the two weeks show no title.
    const db = await answered("es", days(30, [0, 1, 2, 3, 4, 5, 6]));
    expect(chartTitles()).toEqual(["Últimos 23 días", "Últimos 23 días"]);
    expect(legends()).toHaveLength(4);

    // The same subscription brings today's document later on. It falls in both windows: the weeks
    // go from 0 to 1 point, the months from 23 to 24.
    db.last.emit(["added", { id: dayId(NOW), statistics: { sales: 1 } }]);
    await settle();
    expect(chartTitles()).toEqual(["Últimos 1 días", "Últimos 24 días", "Últimos 1 días", "Últimos 24 días"]);
  });
});
