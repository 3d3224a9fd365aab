// Events in a titled sideways row of narrow tiles with their details; arrows on desktop.

import type { Event } from "../../data/models/index.ts";
import { HorizontalScroller } from "../scrolling/HorizontalScroller.tsx";
import { PlaceholderScroller } from "../scrolling/PlaceholderScroller.tsx";
import { EventTile } from "./EventTile.tsx";
import { EventTilePlaceholder } from "./EventTilePlaceholder.tsx";
import { eventTileKey, type FavoritesHolder, isFavorite, tileBoxWidth } from "./eventTile.ts";
import "./events.css";

const ROW_HEIGHT = 340;
/** Row items take their tile's width, so that the tile's share of the room is a share of the row's. */
const NARROW_ITEM = { width: tileBoxWidth(false) };

function rowPadding(desktop: boolean) {
  return { left: desktop ? 52.5 : 15, right: 15 };
}

export interface EventCarouselProps {
  readonly desktop: boolean;
  readonly user?: FavoritesHolder | null | undefined;
  readonly title: string;
  readonly events: readonly Event[];
  readonly onTap: (event: Event) => void;
  /** Given the event and the state asked for; answers the state to show. */
  readonly onLike: (event: Event, liked: boolean) => Promise<boolean> | boolean;
}

export function EventCarousel({ desktop, user, title, events, onTap, onLike }: EventCarouselProps) {
  return (
    <HorizontalScroller title={title} height={ROW_HEIGHT} padding={rowPadding(desktop)} arrows={desktop}>
      {events.map((event) => {
        const liked = isFavorite(user, event.id);
        return (
          <div key={eventTileKey(event.id, liked)} className="event-carousel-item" style={NARROW_ITEM}>
            <EventTile
              event={event}
              liked={liked}
              details
              wide={false}
              onTap={() => onTap(event)}
              onLike={(next) => onLike(event, next)}
            />
          </div>
        );
      })}
    </HorizontalScroller>
  );
}

/** The row while its events load: 8 narrow tiles when large, 2 otherwise. */
export function EventListPlaceholder({ large }: { readonly large: boolean }) {
  return (
    <PlaceholderScroller height={ROW_HEIGHT} padding={rowPadding(large)}>
      {Array.from({ length: large ? 8 : 2 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stand-ins never move
        <div key={index} className="event-carousel-item" style={NARROW_ITEM}>
          <EventTilePlaceholder wide={false} shimmer={false} />
        </div>
      ))}
    </PlaceholderScroller>
  );
}
