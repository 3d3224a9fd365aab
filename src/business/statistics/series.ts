// The statistics page's series: which figure of a day's document each line draws, and the points of the last
// n days. Days are calendar days in local time, so a clock change neither skips nor repeats a date.

import type { StatisticsDocument } from "../../data/models/index.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import { type ColorPalette, cssColor } from "../../frame/theme/palette.ts";

/** An opaque colour, 0–255 a channel. */
export interface SeriesColour {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export interface SeriesDefinition {
  readonly id: string;
  readonly colour: SeriesColour;
  readonly label: Texts;
  /** The day's figure: 0 for a document without statistics. */
  readonly value: (document: StatisticsDocument) => number;
}

export interface SeriesPoint {
  /** The day's local midnight. */
  readonly day: Date;
  readonly value: number;
}

export interface SeriesData {
  readonly id: string;
  readonly colour: SeriesColour;
  readonly label: Texts;
  /** Newest first. */
  readonly points: readonly SeriesPoint[];
}

type Counter = "ticketsSold" | "sales" | "eventViews" | "tickets";

function definition(id: string, colour: SeriesColour, label: Texts, counter: Counter): SeriesDefinition {
  return {
    id,
    colour,
    label,
    value: (document) => document.statistics?.[counter] ?? 0,
  };
}

export const WHITE: SeriesColour = { red: 255, green: 255, blue: 255 };

export const salesSeriesDefinitions: readonly SeriesDefinition[] = [
  definition("ticketsSold", WHITE, { es: "Entradas vendidas", en: "Tickets sold" }, "ticketsSold"),
  definition("sales", { red: 76, green: 175, blue: 80 }, { es: "Ventas", en: "Sales" }, "sales"),
];

export const viewsSeriesDefinitions: readonly SeriesDefinition[] = [
  definition(
    "views",
    { red: 233, green: 30, blue: 99 },
    { es: "Visualizaciones de evento", en: "Event views" },
    "eventViews",
  ),
  definition(
    "tickets_generated",
    { red: 255, green: 235, blue: 59 },
    { es: "Entradas generadas", en: "Tickets generated" },
    "tickets",
  ),
];

/** The day documents by id, with the definitions of one chart's lines. */
export abstract class SeriesGroup {
  abstract readonly definitions: readonly SeriesDefinition[];

  constructor(readonly statistics: ReadonlyMap<string, StatisticsDocument>) {}
}

export class SalesSeriesGroup extends SeriesGroup {
  readonly definitions = salesSeriesDefinitions;
}

export class ViewsSeriesGroup extends SeriesGroup {
  readonly definitions = viewsSeriesDefinitions;
}

/** A day's document id: "2024_3_5" for 5 March 2024, without leading zeros. */
export function dayId(day: Date): string {
  return `${day.getFullYear()}_${day.getMonth() + 1}_${day.getDate()}`;
}

/** The local midnights of today and the n − 1 calendar days before it, newest first. */
export function lastDays(count: number, now: Date): Date[] {
  return Array.from(
    { length: count },
    (_, back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back),
  );
}

/** A point for each of the last n days that has a document, newest first. */
export function buildDailySeries(
  group: SeriesGroup,
  definition: SeriesDefinition,
  days: number,
  now: Date = new Date(),
): SeriesData {
  const points: SeriesPoint[] = [];
  for (const day of lastDays(days, now)) {
    const document = group.statistics.get(dayId(day));
    if (document !== undefined) points.push({ day, value: definition.value(document) });
  }
  return { id: definition.id, colour: definition.colour, label: definition.label, points };
}

/** One series per definition of the group, in the definitions' order. */
export function buildSeriesList(group: SeriesGroup, days: number, now: Date = new Date()): SeriesData[] {
  return group.definitions.map((definition) => buildDailySeries(group, definition, days, now));
}

/** A chart's title by the number of days it has points for. */
export function chartTitle(points: number): Texts {
  if (points === 7) return { es: "Última semana", en: "Last week" };
  if (points === 30 || points === 31) return { es: "Último mes", en: "Last month" };
  return { es: `Últimos ${points} días`, en: `Last ${points} days` };
}

/** The colour a series is painted in: white would vanish on the light palette, so it takes the text's colour. */
export function seriesCssColour({ red, green, blue }: SeriesColour, palette: ColorPalette): string {
  if (red === 255 && green === 255 && blue === 255) return cssColor(palette.text);
  return cssColor(0xff000000 | (red << 16) | (green << 8) | blue);
}
