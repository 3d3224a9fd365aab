// A time-series line chart: the plot (its library loaded with the first chart shown) fading in over a box of
// its height, and the same figures as a table for assistive technology.

import { lazy, Suspense } from "react";
import { useLocaleTag } from "../../frame/localization/LocalizationProvider.tsx";
import type { TimeSeries } from "./timeSeries.ts";
import "./timeSeriesChart.css";

/**
 * lazy expects a module with a default export, so the named one is wrapped. This has to stay at
 * module level: created during a render, it would be a new component type each time and the plot
 * would be mounted again.
 */
const TimeSeriesPlot = lazy(async () => ({ default: (await import("./TimeSeriesPlot.tsx")).TimeSeriesPlot }));

export interface TimeSeriesChartProps {
  /** The chart's name. */
  readonly label: string;
  /**
   * Labels serve as React keys for the table's columns, so they must differ within one chart.
   */
  readonly series: readonly TimeSeries[];
  readonly height: number;
  /** "#rrggbb". */
  readonly axisColour: string;
}

function FiguresTable({ label, series }: Pick<TimeSeriesChartProps, "label" | "series">) {
  const locale = useLocaleTag();
  const day = new Intl.DateTimeFormat(locale, { dateStyle: "medium" });
  // One row for each distinct time in any line, newest first. Times are compared as milliseconds
  // because a Set would treat equal Date objects as different. Lines with points on days 1 and 2
  // and on days 2 and 3 give the rows 3, 2, 1, with an empty cell where a line has no point; a
  // value of 0 is still shown.
  const times = [...new Set(series.flatMap((line) => line.points.map((point) => point.time.getTime())))].sort(
    (a, b) => b - a,
  );
  return (
    <div className="time-series-figures">
      <table aria-label={label}>
        <thead>
          <tr>
            <td />
            {series.map((line) => (
              <th key={line.label} scope="col">
                {line.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {times.map((time) => (
            <tr key={time}>
              <th scope="row">{day.format(new Date(time))}</th>
              {series.map((line) => (
                <td key={line.label}>
                  {line.points.find((point) => point.time.getTime() === time)?.value ?? ""}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The table stands outside Suspense, so the figures can be read while the plot is still loading.
 * The minimum height holds the plot's place meanwhile, so the content below does not jump when it
 * appears.
 */
export function TimeSeriesChart({ label, series, height, axisColour }: TimeSeriesChartProps) {
  const locale = useLocaleTag();
  return (
    <figure className="time-series-chart" style={{ minHeight: height }}>
      <Suspense fallback={null}>
        <TimeSeriesPlot series={series} height={height} axisColour={axisColour} locale={locale} />
      </Suspense>
      <FiguresTable label={label} series={series} />
    </figure>
  );
}
