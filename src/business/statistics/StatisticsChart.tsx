// One chart section of the statistics page: its title counting the days it has points for, over the lines of
// its series; an empty box when it has no point.

import { TimeSeriesChart } from "../../components/charts/TimeSeriesChart.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { usePalette } from "../../frame/theme/AppTheme.tsx";
import { cssColor } from "../../frame/theme/palette.ts";
import { chartTitle, type SeriesData, seriesCssColour } from "./series.ts";

export const CHART_HEIGHT = 400;

export function StatisticsChart({ series }: { readonly series: readonly SeriesData[] }) {
  const text = useText();
  const palette = usePalette();
  const points = series[0]?.points.length ?? 0;
  if (points === 0) return <div className="statistics-chart-empty" />;
  const title = text(chartTitle(points));
  return (
    <section className="statistics-chart" aria-label={title}>
      <h2 className="statistics-chart-title">{title}</h2>
      <TimeSeriesChart
        label={title}
        height={CHART_HEIGHT}
        axisColour={cssColor(palette.text)}
        series={series.map((line) => ({
          label: text(line.label),
          colour: seriesCssColour(line.colour, palette),
          points: line.points.map((point) => ({ time: point.day, value: point.value })),
        }))}
      />
    </section>
  );
}
