// Events in a grid of wide tiles: one column per 400 of the screen's width, each row 340 high.

import { type CSSProperties, type ReactNode, startTransition, useEffect, useState } from "react";
import type { Event } from "../../data/models/index.ts";
import { useScreenWidth } from "../../frame/localization/widthClasses.ts";
import { EventTile } from "./EventTile.tsx";
import { EventTilePlaceholder } from "./EventTilePlaceholder.tsx";
import { eventTileKey, type FavoritesHolder, gridColumns, isFavorite } from "./eventTile.ts";
import "./events.css";

export interface EventGridProps {
  /** The signed-in user, whose favourites are liked. */
  readonly user?: FavoritesHolder | null | undefined;
  readonly events: readonly Event[];
  /** Wider side padding. */
  readonly desktop: boolean;
  /** Shows the tickets left and the prices. */
  readonly details: boolean;
  readonly onTap: (event: Event) => void;
  /** Given the event and the state asked for; answers the state to show. */
  readonly onLike: (event: Event, liked: boolean) => Promise<boolean> | boolean;
  readonly label?: string;
}

/** The grid's geometry, shared with its placeholder. */
function GridFrame({
  desktop,
  label,
  children,
}: {
  readonly desktop: boolean;
  readonly label?: string | undefined;
  readonly children: ReactNode;
}) {
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${gridColumns(useScreenWidth())}, minmax(0, 1fr))`,
    paddingInline: desktop ? 54 : 15,
  };
  return (
    <ul className="event-grid" style={style} aria-label={label}>
      {children}
    </ul>
  );
}

/** Tiles rendered at once: a first screen or more, even on a tall desktop. */
export const FIRST_TILES = 12;

/**
 * How many of the events to render: the first ones at once, all of them in a transition right after, which
 * React renders in short slices, so that a long grid shows its first screen at once and never holds the page.
 */
function useRenderedCount(total: number): number {
  const [rendered, setRendered] = useState(() => Math.min(total, FIRST_TILES));
  useEffect(() => {
    if (rendered < total) startTransition(() => setRendered(total));
  }, [rendered, total]);
  return Math.min(rendered, total);
}

export function EventGrid({ user, events, desktop, details, onTap, onLike, label }: EventGridProps) {
  const rendered = useRenderedCount(events.length);
  return (
    <GridFrame desktop={desktop} label={label}>
      {events.slice(0, rendered).map((event) => {
        const liked = isFavorite(user, event.id);
        return (
          <li key={eventTileKey(event.id, liked)} className="event-grid-cell">
            <EventTile
              event={event}
              liked={liked}
              details={details}
              wide
              onTap={() => onTap(event)}
              onLike={(next) => onLike(event, next)}
            />
          </li>
        );
      })}
    </GridFrame>
  );
}

/** The grid while its events load: 8 shimmering wide tiles when large, 2 otherwise. */
export function EventGridPlaceholder({ large }: { readonly large: boolean }) {
  return (
    <GridFrame desktop={large}>
      {Array.from({ length: large ? 8 : 2 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stand-ins never move
        <li key={index} className="event-grid-cell">
          <EventTilePlaceholder wide shimmer />
        </li>
      ))}
    </GridFrame>
  );
}
