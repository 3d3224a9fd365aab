// The places, one row each: the 200-pixel copy of the first image, the shown name, the country and whether
// the storefront offers the place. The list asks for 50 more at its end.

import { ACTIVE_ICON, INACTIVE_ICON } from "../../components/icons/icons.ts";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import type { Place } from "../../data/models/index.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { sizedCopyPath } from "../kit/media/mediaPaths.ts";
import { RecordRow } from "../kit/RecordRow.tsx";
import type { PlacesConfigurationPresenter } from "./PlacesConfigurationPresenter.ts";

/**
 * Turns one place into a row. The tile knows nothing of navigation: the list hands it the action
 * for opening.
 */
export function PlaceListTile({ place, onOpen }: { readonly place: Place; readonly onOpen: () => void }) {
  const text = useText();
  // Undefined for a place without images; the path and the blur hash below then both fall back to
  // an empty string, and the row still shows.
  const image = place.firstImage;
  return (
    <RecordRow
      imagePath={image === undefined ? "" : sizedCopyPath("place", place.id, image, "x200")}
      blurHash={image?.blur ?? ""}
      title={place.localizedName(useLocaleTag())}
      subtitle={place.country}
      state={
        place.active
          ? { icon: ACTIVE_ICON, label: text({ es: "Activo", en: "Active" }) }
          : { icon: INACTIVE_ICON, label: text({ es: "No activo", en: "Not active" }) }
      }
      onOpen={onOpen}
    />
  );
}

export function PlaceList({ presenter }: { readonly presenter: PlacesConfigurationPresenter }) {
  const text = useText();
  // The getter copies and sorts the whole map on each read, so a render reads it once and takes
  // the count and the rows from the same array.
  const places = presenter.sortedPlaces;
  return (
    <PaginatedList
      label={text({ es: "Lugares", en: "Places" })}
      itemCount={places.length}
      renderItem={(index) => {
        // An index outside the array gives undefined, which renders nothing instead of failing on
        // place.id.
        const place = places[index];
        return place === undefined ? null : (
          <PlaceListTile place={place} onOpen={() => presenter.goToPlaceEditor(place.id)} />
        );
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}
