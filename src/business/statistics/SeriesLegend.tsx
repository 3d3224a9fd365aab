// What each line of a chart is: its colour's square beside its name.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { usePalette } from "../../frame/theme/AppTheme.tsx";
import { type SeriesDefinition, seriesCssColour } from "./series.ts";

/**
 * Lists the given definitions in their own order, one entry each. The square's colour is resolved
 * against the current palette through seriesCssColour, the same function the chart uses for its
 * lines, so a definition's colour matches in both; the label follows the reader's language.
 */
export function SeriesLegend({ definitions }: { readonly definitions: readonly SeriesDefinition[] }) {
  const text = useText();
  const palette = usePalette();
  return (
    <ul className="series-legend" aria-label={text({ es: "Leyenda", en: "Legend" })}>
      {definitions.map((definition) => (
        <li key={definition.id} className="series-legend-entry">
          <span
            className="series-legend-square"
            style={{ background: seriesCssColour(definition.colour, palette) }}
          />
          <span className="series-legend-label">{text(definition.label)}</span>
        </li>
      ))}
    </ul>
  );
}
