// The canvas of a time-series chart, drawn by uPlot: one line with its points per series, in its colour,
// integer values from 0, the axes and their labels in the given colour. It follows its box's width. This
// module carries the library and is loaded with the first chart.

import { useEffect, useRef } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { alignSeries, type TimeSeries } from "./timeSeries.ts";

export interface TimeSeriesPlotProps {
  readonly series: readonly TimeSeries[];
  readonly height: number;
  /** The axes' lines and labels, "#rrggbb"; the grid is a faint tint of it. */
  readonly axisColour: string;
  /** Formats the time axis' labels. */
  readonly locale: string;
}

const DAY = 86_400;
const AXIS_FONT = '18px "InterTight", system-ui, sans-serif';

function plotOptions(
  { series, height, axisColour, locale }: TimeSeriesPlotProps,
  width: number,
): uPlot.Options {
  const dayLabel = new Intl.DateTimeFormat(locale, { day: "numeric", month: "short" });
  const axis = {
    stroke: axisColour,
    font: AXIS_FONT,
    grid: { stroke: `${axisColour}26`, width: 1 },
    ticks: { stroke: axisColour, width: 1 },
  };
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: { time: true },
      y: { range: (_plot, _min, max) => uPlot.rangeNum(0, Math.max(max, 1), 0.1, true) },
    },
    series: [
      {},
      ...series.map((line) => ({
        label: line.label,
        stroke: line.colour,
        width: 2,
        spanGaps: true,
        points: { show: true, size: 7, fill: line.colour, stroke: line.colour },
      })),
    ],
    axes: [
      {
        ...axis,
        space: 90,
        size: 56,
        incrs: [DAY, 2 * DAY, 4 * DAY, 7 * DAY, 14 * DAY],
        values: (_plot, splits) => splits.map((split) => dayLabel.format(new Date(split * 1000))),
      },
      { ...axis, size: 64, incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000] },
    ],
  };
}

export function TimeSeriesPlot(props: TimeSeriesPlotProps) {
  const box = useRef<HTMLDivElement>(null);
  const { series, height, axisColour, locale } = props;
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const { times, values } = alignSeries(series);
    const options = plotOptions({ series, height, axisColour, locale }, element.clientWidth);
    const plot = new uPlot(options, [times, ...values], element);
    const resizes = new ResizeObserver(() => {
      if (element.clientWidth !== plot.width) plot.setSize({ width: element.clientWidth, height });
    });
    resizes.observe(element);
    return () => {
      resizes.disconnect();
      plot.destroy();
    };
  }, [series, height, axisColour, locale]);
  return <div ref={box} className="time-series-plot" aria-hidden="true" />;
}
