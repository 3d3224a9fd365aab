/*
 * Checks the pure functions behind the statistics charts: the calendar days, their ids, the
 * points, the titles and the colours. Each test passes its own `now`, so the results don't hang on
 * the day of the run, though they do on its time zone. Day documents are built from plain figures
 * by `days` and handed to a series group, whose series are then compared whole.
 */
import { describe, expect, it } from "vitest";
import { StatisticsDocument } from "../../data/models/index.ts";
import { darkPalette, lightPalette } from "../../frame/theme/palette.ts";
import {
  buildSeriesList,
  chartTitle,
  dayId,
  lastDays,
  SalesSeriesGroup,
  salesSeriesDefinitions,
  seriesCssColour,
  ViewsSeriesGroup,
  viewsSeriesDefinitions,
} from "./series.ts";

const ids = (count: number, now: Date) => lastDays(count, now).map(dayId);

/** The day documents, each with the figures given (none: a document without statistics). */
function days(figures: Record<string, Record<string, number> | undefined>) {
  // The id serves both as the map's key, which the series look up, and as a field of the document.
  // An undefined entry still makes a document, unlike an id left out altogether.
  return new Map(
    Object.entries(figures).map(([id, statistics]) => [
      id,
      StatisticsDocument.fromMap(statistics === undefined ? { id } : { id, statistics }),
    ]),
  );
}

describe("the days of the statistics", () => {
  // Months count from 0 in `Date`, so (2024, 2, 5) is 5 March. 2024 is a leap year: six days back
  // from 5 March is 28 February, and 29 days back is 5 February.
  it.each<[string, Date, number, string, string]>([
    ["5 March 2024, a week", new Date(2024, 2, 5, 12), 7, "2024_3_5", "2024_2_28"],
    ["5 March 2024, a month", new Date(2024, 2, 5, 12), 30, "2024_3_5", "2024_2_5"],
    ["1 October 2024", new Date(2024, 9, 1, 0, 0), 2, "2024_10_1", "2024_9_30"],
    ["the first of the year", new Date(2025, 0, 1, 23, 59), 2, "2025_1_1", "2024_12_31"],
  ])("%s: from today's id back to the last", (_case, now, count, first, last) => {
    const list = ids(count, now);
    expect(list).toHaveLength(count);
    expect([list[0], list.at(-1)]).toEqual([first, last]);
  });

  // Madrid's clocks move on 31 March and 27 October 2024: one day of 23 hours, one of 25.
  it.each<[string, Date, string[]]>([
    [
      "00:30 on 1 April",
      new Date(2024, 3, 1, 0, 30),
      ["2024_4_1", "2024_3_31", "2024_3_30", "2024_3_29", "2024_3_28", "2024_3_27", "2024_3_26"],
    ],
    [
      "23:30 on 27 October",
      new Date(2024, 9, 27, 23, 30),
      ["2024_10_27", "2024_10_26", "2024_10_25", "2024_10_24", "2024_10_23", "2024_10_22", "2024_10_21"],
    ],
  ])("are 7 consecutive calendar dates across a clock change, at %s", (_case, now, expected) => {
    // The cases prove something only where the clocks change on those dates, so another zone fails
    // here. Taking 24 hours from 00:30 on 1 April gives 23:30 on 30 March, skipping the 31st; from
    // 23:30 on 27 October it gives 00:30 on the 27th again.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Madrid");
    expect(ids(7, now)).toEqual(expected);
  });
});

describe("the series", () => {
  const now = new Date(2024, 2, 5, 18);

  it("draw each definition's figure of the days that have a document, newest first, 0 without statistics", () => {
    const statistics = days({
      "2024_3_5": { tickets_sold: 7, sales: 3, event_views: 40, tickets: 20 },
      "2024_3_3": undefined,
      "2024_3_1": { tickets_sold: 2, sales: 1 },
      "2024_2_20": { tickets_sold: 9, sales: 4 },
    });
    // The week runs from 5 March back to 28 February, so 20 February falls outside. Days without a
    // document give no point, which leaves three points rather than seven.
    const week = buildSeriesList(new SalesSeriesGroup(statistics), 7, now);
    expect(
      week.map((series) => [series.id, series.points.map((point) => [dayId(point.day), point.value])]),
    ).toEqual([
      [
        "ticketsSold",
        [
          ["2024_3_5", 7],
          ["2024_3_3", 0],
          ["2024_3_1", 2],
        ],
      ],
      [
        "sales",
        [
          ["2024_3_5", 3],
          ["2024_3_3", 0],
          ["2024_3_1", 1],
        ],
      ],
    ]);
    // Thirty days reach back to 5 February and take in 20 February, hence four points. The
    // documents of 1 March and 20 February have statistics but no view counters, and these read as
    // 0 too.
    const views = buildSeriesList(new ViewsSeriesGroup(statistics), 30, now);
    expect(views.map((series) => [series.id, series.points.map((point) => point.value)])).toEqual([
      ["views", [40, 0, 0, 0]],
      ["tickets_generated", [20, 0, 0, 0]],
    ]);
    // Each point stands at its day's local midnight.
    expect(views[0]?.points[0]?.day).toEqual(new Date(2024, 2, 5));
  });

  it("have no points when none of the days has a document", () => {
    // The one document lies before the week. Both series are still returned, each with an empty
    // list of points.
    const series = buildSeriesList(new SalesSeriesGroup(days({ "2024_2_20": { sales: 4 } })), 7, now);
    expect(series.map((entry) => entry.points)).toEqual([[], []]);
  });
});

describe("the chart titles", () => {
  // The number is that of the points, not of the days asked for: a month with one day missing is
  // titled by 29.
  it.each<[number, string, string]>([
    [7, "Última semana", "Last week"],
    [6, "Últimos 6 días", "Last 6 days"],
    [30, "Último mes", "Last month"],
    [31, "Último mes", "Last month"],
    [29, "Últimos 29 días", "Last 29 days"],
    [1, "Últimos 1 días", "Last 1 days"],
  ])("count %i points", (points, es, en) => {
    expect(chartTitle(points)).toEqual({ es, en });
  });
});

describe("the series' colours", () => {
  it.each([
    ["dark", darkPalette, ["#f1f1f1", "#4caf50", "#e91e63", "#ffeb3b"]],
    ["light", lightPalette, ["#383838", "#4caf50", "#e91e63", "#ffeb3b"]],
  ])("on the %s palette, white takes the text's colour", (_name, palette, expected) => {
    // The order is tickets sold, sales, views, tickets generated. Only the first is pure white, so
    // it alone differs between the palettes; 76, 175, 80 becomes #4caf50 on both.
    const definitions = [...salesSeriesDefinitions, ...viewsSeriesDefinitions];
    expect(definitions.map((definition) => seriesCssColour(definition.colour, palette))).toEqual(expected);
  });
});
