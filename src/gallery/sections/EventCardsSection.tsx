/*
 * Builds sample event and city cards with the storefront's own card builders and shows them in
 * compact, wide and video layouts. An effect builds all the cards together from the media storage
 * and an in-memory set of favourites, and the section renders nothing until they are ready.
 * Opening a card or asking for tickets is only reported, while sharing and signing in run the
 * application's real actions.
 */
import { useContext, useEffect, useState } from "react";
import { MediaStorageContext } from "../../components/media/StorageImage.tsx";
import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import type { ContentCard, Event } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goToLoginWithRedirect } from "../../frame/navigation/navigationService.ts";
import { currentLocaleText } from "../../frame/services/configuration/configurationService.ts";
import { LinkSharing } from "../../frame/services/sharing.ts";
import { browserClipboard } from "../../platform/clipboard/browserClipboard.ts";
import { browserShareSheet } from "../../platform/share/browserShareSheet.ts";
import {
  buildEventCard,
  buildPlaceCard,
  buildPromotedEventCard,
  type CardSources,
  type EventCardActions,
  type EventFavorites,
} from "../../storefront/cards/contentCards.ts";
import { EventCard, EventCardWide } from "../../storefront/cards/EventCard.tsx";
import { EventCardCompact } from "../../storefront/cards/EventCardCompact.tsx";
import { CARD_EVENTS, CARD_PLACE, unplayableVideoAddress } from "../fixtures/catalogue.ts";
import { GALLERY_FAVORITES } from "../fixtures/events.ts";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

const ANSWER_DELAY_MS = 600;
/**
 * Starts a new timer on each call, so every answer waits its own 600 ms.
 */
const aMoment = () => new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));

/**
 * Made once for the module, as it holds nothing that belongs to a single card. Its notices go to
 * the snack bar, which main mounts beside the gallery.
 */
const sharing = new LinkSharing({
  sheet: browserShareSheet(),
  clipboard: browserClipboard(),
  notify: showSnackBar,
});

/** The seed buyer's favourites, answered after a moment as a backend would; signed out, the sign-in action. */
function galleryFavorites(signedIn: boolean): EventFavorites {
  // The set is a copy, so toggles never alter GALLERY_FAVORITES. It lives only as long as this
  // object: when the effect runs again, the likes made so far are gone.
  const favorites = new Set(GALLERY_FAVORITES);
  return {
    isFavorite: async (eventId) => {
      await aMoment();
      // Signed out, no event is a favourite, even one that is in the seed list.
      return signedIn && favorites.has(eventId);
    },
    toggle: async (eventId, liked, signIn) => {
      // Signed out, the sign-in action runs at once, without the delay, and false tells the caller
      // that the like was not granted.
      if (!signedIn) {
        signIn();
        return false;
      }
      await aMoment();
      // Adding an id that is already there, or deleting one that is missing, changes nothing, so a
      // repeated toggle does no harm.
      if (liked) favorites.add(eventId);
      else favorites.delete(eventId);
      // The answer is the state now stored: true after a like, false after an unlike.
      return liked;
    },
  };
}

/**
 * Each field is one case that the section shows. The fields are readonly but the cards are not:
 * buildGalleryCards still changes one of them before returning.
 */
interface GalleryCards {
  readonly video: ContentCard;
  readonly still: ContentCard;
  readonly noBanner: ContentCard;
  readonly noMedia: ContentCard;
  readonly videoOnly: ContentCard;
  readonly brokenVideo: ContentCard;
  readonly promoted: ContentCard;
  readonly place: ContentCard;
}

async function buildGalleryCards(
  sources: CardSources,
  actions: (event: Event) => EventCardActions,
): Promise<GalleryCards> {
  // Read at each build and not when the module loads, since main sets the configuration's language
  // only after the imports have run.
  const locale = currentLocaleText();
  const eventCard = (event: Event) => buildEventCard(event, locale, actions(event), sources);
  // The names on the left match the calls by position alone. All eight are ContentCards, so a
  // swapped pair would compile and show the wrong card. The builds run side by side, and none is
  // used until all are done.
  const [video, still, noBanner, noMedia, videoOnly, brokenVideo, promoted, place] = await Promise.all([
    eventCard(CARD_EVENTS.video),
    eventCard(CARD_EVENTS.still),
    eventCard(CARD_EVENTS.noBanner),
    eventCard(CARD_EVENTS.noMedia),
    eventCard(CARD_EVENTS.videoOnly),
    eventCard(CARD_EVENTS.still),
    buildPromotedEventCard(CARD_EVENTS.still, locale, actions(CARD_EVENTS.still), sources),
    buildPlaceCard(CARD_PLACE, locale, sources),
  ]);
  // Only this card's address is replaced, to show a video that cannot play. The still event is
  // built a second time for it, and this relies on buildEventCard returning a new object: with a
  // shared one, the still card would get the address too.
  brokenVideo.videoAddress = unplayableVideoAddress();
  return { video, still, noBanner, noMedia, videoOnly, brokenVideo, promoted, place };
}

/**
 * Returns undefined until the first build is done. On a later rebuild the earlier cards stay in
 * place until the new ones replace them.
 */
function useGalleryCards(): GalleryCards | undefined {
  const media = useContext(MediaStorageContext);
  const { tapped, sessionUser } = useGallery();
  const [cards, setCards] = useState<GalleryCards>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a build that ends after
    // unmounting, or after a newer run has begun, is dropped and cannot overwrite newer cards.
    let live = true;
    // Made per event so that each report carries its id. Sharing reports first and then shares an
    // address made of the page's origin, "/madrid/" and the event's id.
    const actions = (event: Event): EventCardActions => ({
      open: () => tapped(`open ${event.id}`),
      getTickets: () => tapped(`get tickets ${event.id}`),
      share: () => {
        tapped(`share ${event.id}`);
        void sharing.shareLink(`${window.location.origin}/madrid/${event.id}`);
      },
      signIn: goToLoginWithRedirect,
    });
    // Being signed in means just that there is a session user; the favourites are the seed ones
    // whoever that is.
    const sources = { favorites: galleryFavorites(sessionUser !== null), media };
    void buildGalleryCards(sources, actions).then((built) => {
      if (live) setCards(built);
    });
    return () => {
      live = false;
    };
  }, [media, sessionUser, tapped]);
  return cards;
}

export function EventCardsSection() {
  const text = useText();
  const cards = useGalleryCards();
  // Comes after the hooks, which have to run in the same order on every render.
  if (cards === undefined) return null;
  return (
    <>
      <Specimen
        caption={text({
          es: "EventCard: compacta por debajo de 1200 px; desde 1200, con el vídeo del evento",
          en: "EventCard: compact below 1200 px; from 1200, with the event's video",
        })}
      >
        <EventCard card={cards.video} />
      </Specimen>
      <Specimen
        caption={text({
          es: "Compacta: cartel e imagen; sin cartel (la imagen lo sustituye); sin imágenes",
          en: "Compact: banner and picture; no banner (the picture stands in); no pictures",
        })}
      >
        <div className="gallery-cards">
          <EventCardCompact card={cards.still} />
          <EventCardCompact card={cards.noBanner} />
          <EventCardCompact card={cards.noMedia} />
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "Evento destacado con descripción e «Info»; tarjeta de ciudad (corta, sin botones)",
          en: "Promoted event with its description and “Info”; a city's card (short, no buttons)",
        })}
      >
        <div className="gallery-cards">
          <EventCardCompact card={cards.promoted} />
          <EventCardCompact card={cards.place} />
        </div>
      </Specimen>
      <Specimen
        wide
        caption={text({
          es: "Ancha sin vídeo: cartel, imagen, título y botones; el destacado con descripción y «Más info»",
          en: "Wide without a video: banner, picture, title and buttons; the promoted one with “More info”",
        })}
      >
        <div className="gallery-frame-1200">
          <EventCardWide card={cards.still} />
        </div>
        <div className="gallery-frame-1200">
          <EventCardWide card={cards.promoted} />
        </div>
      </Specimen>
      <Specimen
        wide
        caption={text({
          es: "EventMediaCard: el vídeo sin sonido mientras se ve al menos un quinto; sonido y compartir",
          en: "EventMediaCard: the video plays muted while a fifth of it shows; sound and share",
        })}
      >
        <div className="gallery-frame-1200" data-testid="media-card">
          <EventCardWide card={cards.video} />
        </div>
      </Specimen>
      <Specimen
        wide
        caption={text({
          es: "Vídeo sin imágenes: el título y «Obtener entradas» siguen; vídeo que no se reproduce: la imagen",
          en: "A video without pictures: the title and “Get tickets” stay; a video that cannot play: the picture",
        })}
      >
        <div className="gallery-frame-1200" data-testid="video-only-card">
          <EventCardWide card={cards.videoOnly} />
        </div>
        <div className="gallery-frame-1200" data-testid="broken-video-card">
          <EventCardWide card={cards.brokenVideo} />
        </div>
      </Specimen>
    </>
  );
}
