/*
 * Lets the user search for an address, pick a suggestion and see it on a map. A pick goes through
 * one state value: it is shown as chosen at once, then its coordinates are requested, and the
 * answer turns it into either a located place with a map or an unknown one without. Clearing the
 * field returns the state to none. The search client and the signed-in user come from the gallery
 * context.
 */
import { useState } from "react";
import { MapView } from "../../components/map/MapView.tsx";
import { PlaceSearchField } from "../../components/placeSearch/PlaceSearchField.tsx";
import type { PlaceSuggestion } from "../../components/placeSearch/placeSuggestions.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { realText } from "../../components/texts/realText.ts";
import { useLanguage, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";
import { placeMarker } from "./MapSection.tsx";

/**
 * Coordinates exist only in the located case, so the compiler demands a check of kind before the
 * map can be drawn. The other picks keep their suggestion, so its text stays on show while the
 * coordinates are awaited or when there are none.
 */
type Located =
  | { readonly kind: "none" }
  | { readonly kind: "chosen"; readonly suggestion: PlaceSuggestion }
  | {
      readonly kind: "located";
      readonly suggestion: PlaceSuggestion;
      readonly latitude: number;
      readonly longitude: number;
    }
  | { readonly kind: "unknown"; readonly suggestion: PlaceSuggestion };

export function PlaceSearchSection() {
  const text = useText();
  const language = useLanguage();
  const { api, sessionUser } = useGallery();
  const [located, setLocated] = useState<Located>({ kind: "none" });

  const choose = (suggestion: PlaceSuggestion) => {
    setLocated({ kind: "chosen", suggestion });
    // A suggestion may come without a geolocation source. There is nothing to ask then, so it ends
    // as unknown right away, and this second update replaces the chosen state set just above.
    if (suggestion.geolocation === undefined) {
      setLocated({ kind: "unknown", suggestion });
      return;
    }
    suggestion.geolocation
      .getGeolocation(suggestion.description)
      .then((found) => {
        // An absent answer is read as an empty object, so both coordinates come out undefined and
        // the result is unknown instead of a thrown error.
        const { latitude, longitude } = found ?? {};
        // The test is against undefined and not for truth, because 0 is a real coordinate:
        // latitude 0 with longitude 10 is located on the equator. One missing coordinate is enough
        // to make the place unknown.
        setLocated(
          latitude === undefined || longitude === undefined
            ? { kind: "unknown", suggestion }
            : { kind: "located", suggestion, latitude, longitude },
        );
      })
      .catch(() => setLocated({ kind: "unknown", suggestion }));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, whether or not there is a client.
  if (api === null) return null;
  // This decides only whether the sign-in notice is shown. The search field is rendered in either
  // case, so a user without the role can still type in it.
  const mayUse = sessionUser !== null && (sessionUser.isAdmin || sessionUser.isProviderMember);
  return (
    <Specimen caption="PlaceSearchField · event_api_v1-searchLocationByInput · event_api_v1-getGeolocation">
      {mayUse ? null : (
        <BodyText
          text={text({
            es: "Las direcciones se buscan como administrador o miembro de un proveedor: inicia sesión como tal.",
            en: "Addresses are searched as an administrator or a provider's member: sign in as one.",
          })}
        />
      )}
      <div className="gallery-place-search">
        <PlaceSearchField
          client={api}
          language={language}
          onSelected={choose}
          onCleared={() => setLocated({ kind: "none" })}
        />
      </div>
      <p className="gallery-answer" data-testid="place-choice">
        {located.kind === "none"
          ? "—"
          : `${located.suggestion.description} · ${located.suggestion.placeId}${
              located.kind === "located"
                ? ` · ${realText(located.latitude)}, ${realText(located.longitude)}`
                : ""
            }`}
      </p>
      {located.kind === "located" ? (
        <div className="gallery-map">
          <MapView
            center={located}
            markers={[placeMarker(located)]}
            label={text({
              es: `Mapa de ${located.suggestion.description}`,
              en: `Map of ${located.suggestion.description}`,
            })}
          />
        </div>
      ) : null}
    </Specimen>
  );
}
