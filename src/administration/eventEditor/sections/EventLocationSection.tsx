// Where the event takes place: its map for any point but 0, 0, the building's name, and the tile that opens
// the location search.

import { fitsLimit, TEXT_LIMITS } from "../../../../protocol/textLimits.ts";
import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { hasMapPoint } from "../../../components/map/mapKey.ts";
import { PinnedMap } from "../../../components/map/PinnedMap.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import type { Location } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/** The hall's or venue's name: 3 to 50. */
export function isValidBuildingName(text: string): boolean {
  // The range is kept in TEXT_LIMITS, so a change of length belongs there and not in this check.
  return fitsLimit(text, TEXT_LIMITS.buildingName);
}

export interface EventLocationSectionProps {
  /** The draft's point; absent before any location or building name was set. */
  readonly point: Location | undefined;
  /**
   * Receives what the field submits; isValidBuildingName is handed to that field as its validator.
   */
  readonly onBuildingName: (name: string) => void;
  readonly onSearchLocation: () => void;
}

/**
 * Two separate names are at play: the text field edits the building's name, while the tile and the
 * map's label use the name of the point itself. The section saves neither and passes every change
 * to its callbacks.
 */
export function EventLocationSection({ point, onBuildingName, onSearchLocation }: EventLocationSectionProps) {
  const text = useText();
  const title = text({ es: "Ubicación", en: "Location" });
  // Undefined when there is no point; hasMapPoint takes that case too, and its check lets the map
  // receive a definite point.
  const geopoint = point?.geopoint;
  // An empty name stands for no location chosen. A point that holds only a building name therefore
  // still shows the tile as "Add location", with the building name filled in above it.
  const name = point?.name ?? "";
  return (
    <section className="event-editor-section" aria-label={title}>
      <TitleText text={title} />
      {hasMapPoint(geopoint) ? (
        <div className="event-location-map">
          <PinnedMap point={geopoint} label={text({ es: `Mapa de ${name}`, en: `Map of ${name}` })} />
        </div>
      ) : null}
      <div className="event-building-name">
        <EditableTextField
          hint={text({ es: "Sala, recinto, teatro, cine..", en: "Auditorium, theatre, cinema, area.." })}
          leadingIcon={EVENT_EDITOR_ICONS.building}
          savedText={point?.buildingName ?? ""}
          validator={isValidBuildingName}
          onSubmit={onBuildingName}
        />
      </div>
      <MenuTile
        icon={EVENT_EDITOR_ICONS.location}
        title={name === "" ? text({ es: "Añadir ubicación", en: "Add location" }) : name}
        onTap={onSearchLocation}
      />
    </section>
  );
}
