// A small fixed map of road-map tiles with markers on it: it cannot be dragged, zoomed or flung, and it takes
// its centre only when it is made, so a new centre or a moved marker makes a new map (its key says so).

import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { MapContainer, TileLayer, useMap } from "react-leaflet";
import { TILE_SIZE } from "../../../protocol/maps.ts";
import { MAP_TILES, type MapTiles } from "../../platform/maps/mapSettings.ts";
import { type MapMarker, type MapPoint, mapIdentityKey, pointText } from "./mapKey.ts";
import "./map.css";

export const MAP_ZOOM = 16;
export const MAP_MIN_ZOOM = 14;
export const MAP_MAX_ZOOM = 18;

export interface MapViewProps {
  readonly center: MapPoint;
  readonly markers?: readonly MapMarker[];
  /** What the map shows, for assistive technology. */
  readonly label: string;
  readonly tiles?: MapTiles;
}

export function MapView({ center, markers = [], label, tiles = MAP_TILES }: MapViewProps) {
  return (
    <FixedMap
      key={mapIdentityKey(center, markers)}
      center={center}
      markers={markers}
      label={label}
      tiles={tiles}
    />
  );
}

function FixedMap({ center, markers, label, tiles }: Required<MapViewProps>) {
  return (
    <div className="map-view" role="img" aria-label={label}>
      <MapContainer
        className="map-view-map"
        crs={L.CRS.EPSG3857}
        center={[center.latitude, center.longitude]}
        zoom={MAP_ZOOM}
        minZoom={MAP_MIN_ZOOM}
        maxZoom={MAP_MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        dragging={false}
        touchZoom={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        inertia={false}
      >
        <TileLayer url={tiles.urlTemplate} tileSize={TILE_SIZE} />
        {markers.map((marker) => (
          <MarkerView key={pointText(marker.point)} marker={marker} />
        ))}
      </MapContainer>
      {tiles.attribution === "" ? null : <span className="map-view-attribution">{tiles.attribution}</span>}
    </div>
  );
}

/** A marker whose view is a React element, drawn into the marker's own element on the map. */
function MarkerView({ marker }: { readonly marker: MapMarker }) {
  const map = useMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const { point, width, height } = marker;
  useEffect(() => {
    const icon = L.divIcon({
      className: "map-view-marker",
      html: "",
      iconSize: [width, height],
      iconAnchor: [width / 2, height / 2],
    });
    const layer = L.marker([point.latitude, point.longitude], { icon, interactive: false, keyboard: false });
    layer.addTo(map);
    setElement(layer.getElement() ?? null);
    return () => {
      layer.remove();
      setElement(null);
    };
  }, [map, point.latitude, point.longitude, width, height]);
  return element === null ? null : createPortal(marker.view, element);
}
