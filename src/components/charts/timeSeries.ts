// The data of a time-series chart in the form the plot takes: one time axis, the union of every series'
// instants in ascending order, and each series' values at those instants (null where it has no point).

export interface TimePoint {
  readonly time: Date;
  readonly value: number;
}

export interface TimeSeries {
  /** The line's name, for the chart's table. */
  readonly label: string;
  /** A CSS colour the canvas can paint: no custom properties. */
  readonly colour: string;
  /** In any order. */
  readonly points: readonly TimePoint[];
}

export interface AlignedSeries {
  /** Seconds since the epoch, ascending. */
  readonly times: number[];
  /** One list per series, as long as `times`. */
  readonly values: (number | null)[][];
}

export function alignSeries(series: readonly TimeSeries[]): AlignedSeries {
  const seconds = (point: TimePoint) => point.time.getTime() / 1000;
  const times = [...new Set(series.flatMap((line) => line.points.map(seconds)))].sort((a, b) => a - b);
  const values = series.map((line) => {
    const byTime = new Map(line.points.map((point) => [seconds(point), point.value]));
    return times.map((time) => byTime.get(time) ?? null);
  });
  return { times, values };
}
