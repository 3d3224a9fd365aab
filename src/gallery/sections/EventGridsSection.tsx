/*
 * Shows the event carousel, the event grid and their placeholders, sized by the current screen
 * width. The carousel and the grid share one list of events and one set of favourites, so a like
 * in one is passed to the other as well. Likes are kept in the section's state and answered at
 * once.
 */
import { useState } from "react";
import { EventCarousel, EventListPlaceholder } from "../../components/events/EventCarousel.tsx";
import { EventGrid, EventGridPlaceholder } from "../../components/events/EventGrid.tsx";
import { EventTilePlaceholder } from "../../components/events/EventTilePlaceholder.tsx";
import type { Event } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useWideLayout } from "../../frame/localization/widthClasses.ts";
import { GALLERY_FAVORITES, galleryEvents } from "../fixtures/events.ts";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * Built once for the module, so every render passes the same array.
 */
const events = galleryEvents();

/** The favourites of a stand-in user, changed as a backend would confirm them. */
function useFavorites() {
  const { tapped } = useGallery();
  // Starts from the seed list, which is never changed: each like or unlike makes a new array, and
  // that is what makes React render again.
  const [favorites, setFavorites] = useState<readonly string[]>(GALLERY_FAVORITES);
  const onLike = (event: Event, liked: boolean) => {
    tapped(`like ${event.id} ${liked}`);
    // With favourites [A, B], liking C gives [A, B, C] and unliking A gives [B]. A like does not
    // look for an id already present, but an unlike removes every copy of it.
    setFavorites((current) => (liked ? [...current, event.id] : current.filter((id) => id !== event.id)));
    // Every like is granted: the answer is the state that was asked for.
    return liked;
  };
  // The components get a user that carries only favourites, so the session's real user plays no
  // part here.
  return { user: { favorites }, onLike };
}

export function EventGridsSection() {
  const text = useText();
  const { tapped } = useGallery();
  const desktop = useWideLayout();
  // Called once for the whole section; a call per component would give each its own favourites.
  const { user, onLike } = useFavorites();
  const onTap = (event: Event) => tapped(`tile ${event.id}`);
  return (
    <>
      <Specimen
        caption={text({
          es: "EventCarousel: flechas en escritorio, de tres en tres",
          en: "EventCarousel: arrows on desktop, three at a time",
        })}
      >
        <EventCarousel
          desktop={desktop}
          user={user}
          title={text({ es: "Última llamada", en: "Last call" })}
          events={events}
          onTap={onTap}
          onLike={onLike}
        />
      </Specimen>
      <Specimen
        caption={text({
          es: "EventGrid con detalles: una columna por cada 400 px de pantalla",
          en: "EventGrid with details: one column per 400 px of screen",
        })}
      >
        <EventGrid
          user={user}
          events={events}
          desktop={desktop}
          details
          onTap={onTap}
          onLike={onLike}
          label={text({ es: "Más eventos", en: "More events" })}
        />
      </Specimen>
      <Specimen
        caption={text({
          es: "EventListPlaceholder y EventGridPlaceholder, grandes en escritorio",
          en: "EventListPlaceholder and EventGridPlaceholder, large on desktop",
        })}
      >
        <EventListPlaceholder large={desktop} />
        <EventGridPlaceholder large={desktop} />
      </Specimen>
      <Specimen
        caption={text({
          es: "EventTilePlaceholder: ancho con brillo, estrecho quieto",
          en: "EventTilePlaceholder: wide shimmering, narrow still",
        })}
      >
        <div className="gallery-tiles">
          <EventTilePlaceholder wide shimmer />
          <EventTilePlaceholder wide={false} shimmer={false} />
        </div>
      </Specimen>
    </>
  );
}
