// The stand-in of an event tile while the events load: its surface, shimmering when asked to.

import { TILE_MARGIN, tileBoxWidth } from "./eventTile.ts";
import "../layout/shimmer.css";
import "./events.css";

export function EventTilePlaceholder({
  wide,
  shimmer,
}: {
  readonly wide: boolean;
  readonly shimmer: boolean;
}) {
  return (
    <div
      className={shimmer ? "event-tile-placeholder shimmering" : "event-tile-placeholder"}
      style={{ width: tileBoxWidth(wide), padding: TILE_MARGIN }}
      aria-hidden="true"
    >
      <div className="placeholder-surface" />
    </div>
  );
}
