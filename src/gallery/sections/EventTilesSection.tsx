/*
 * Shows single event tiles in the cases that change their look, such as sold out, no future
 * session, no picture, liked or narrow, and the card buttons on their own. A local helper finds
 * each event by its id and wires its taps and likes to the gallery's report. Likes are answered by
 * a timer, so the wait for an answer can be seen, and no answer is stored in the section.
 */
import { GetTicketsButton, MoreInfoButton } from "../../components/buttons/CardButtons.tsx";
import { EventTile } from "../../components/events/EventTile.tsx";
import { LikeButton } from "../../components/events/LikeButton.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { GALLERY_FAVORITES, type GalleryEventId, galleryEvent, galleryEvents } from "../fixtures/events.ts";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * The list in which the tile helper looks up its events, built once for the module.
 */
const events = galleryEvents();
const LIKE_DELAY_MS = 600;

/** A like that the page grants or refuses after a moment, as a backend would. */
function answerLater(answer: boolean): Promise<boolean> {
  // Always resolves, after 600 ms, with the answer it was given; a refusal is a resolved false and
  // not a rejection.
  return new Promise((resolve) => setTimeout(() => resolve(answer), LIKE_DELAY_MS));
}

export function EventTilesSection() {
  const text = useText();
  const { tapped } = useGallery();
  // Without liked, the seed favourites decide. An explicit false still counts, because ?? falls
  // back only on null or undefined: evtSueno can thus be shown both liked and unliked, whatever
  // the seed list says.
  const tile = (id: GalleryEventId, options: { wide: boolean; details: boolean; liked?: boolean }) => {
    // The id's type limits callers to the known sample events, so a mistyped id fails to compile.
    const event = galleryEvent(events, id);
    return (
      <EventTile
        event={event}
        wide={options.wide}
        details={options.details}
        liked={options.liked ?? GALLERY_FAVORITES.includes(event.id)}
        onTap={() => tapped(`tile ${event.id}`)}
        onLike={(liked) => {
          tapped(`like ${event.id} ${liked}`);
          // Grants what was asked: a like is answered with true, an unlike with false. The liked
          // value passed to the tile stays the same, since nothing here records the answer.
          return answerLater(liked);
        }}
      />
    );
  };
  return (
    <>
      <Specimen
        caption={text({
          es: "EventTile ancho con detalles: prioridad alta (borde), dos sesiones, precio en EUR",
          en: "Wide EventTile with details: high priority (border), two sessions, priced in EUR",
        })}
      >
        <div className="gallery-tiles">{tile("evtSueno", { wide: true, details: true, liked: false })}</div>
      </Specimen>
      <Specimen
        caption={text({
          es: "La próxima sesión agotada; una sesión en yenes (sin decimales)",
          en: "The next session sold out; a session in yen (no decimals)",
        })}
      >
        <div className="gallery-tiles">
          {tile("evtJazz", { wide: true, details: true })}
          {tile("evtMonologos", { wide: true, details: true })}
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "Sin sesión futura: el botón, sin cuenta atrás; sin imagen: la superficie",
          en: "No future session: the button, no countdown; no picture: the surface",
        })}
      >
        <div className="gallery-tiles">
          {tile("evtCuarteto", { wide: true, details: true })}
          {tile("evtSombras", { wide: true, details: true })}
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "Sin detalles: 225 de alto si es favorito, 300 si no; estrecho (filas)",
          en: "Without details: 225 high when liked, 300 otherwise; narrow (rows)",
        })}
      >
        <div className="gallery-tiles">
          {tile("evtSueno", { wide: true, details: false, liked: true })}
          {tile("evtSueno", { wide: true, details: false, liked: false })}
          {tile("evtJazz", { wide: false, details: true })}
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "LikeButton: aceptado tras un momento; rechazado (sin sesión) se queda sin marcar",
          en: "LikeButton: granted after a moment; refused (signed out) it stays unliked",
        })}
      >
        <div className="gallery-banner gallery-banner-padded">
          <LikeButton
            liked={false}
            onLike={(liked) => {
              tapped(`like ${liked}`);
              // The granted case: the answer repeats the state asked for.
              return answerLater(liked);
            }}
          />
          <LikeButton
            liked={false}
            onLike={() => {
              tapped("like refused");
              // The refused case: false comes back whatever was asked, after the same wait, as for
              // a visitor who is signed out.
              return answerLater(false);
            }}
          />
        </div>
      </Specimen>
      <Specimen caption="GetTicketsButton · MoreInfoButton">
        <div className="gallery-row">
          <GetTicketsButton onPress={() => tapped("get tickets button")} />
          <MoreInfoButton onPress={() => tapped("more info button")} />
        </div>
      </Specimen>
    </>
  );
}
