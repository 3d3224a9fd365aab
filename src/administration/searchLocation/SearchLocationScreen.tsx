// The location search: a loader until the user is known; then a bar titled "¿Dónde?" (or the chosen place)
// with the search and confirm actions, over the map or the search field.

import { useSyncExternalStore } from "react";
import { IconButton } from "../../components/buttons/IconButton.tsx";
import { EVENT_EDITOR_ICONS } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { PinnedMap } from "../../components/map/PinnedMap.tsx";
import { PlaceSearchField } from "../../components/placeSearch/PlaceSearchField.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { EditorArguments } from "../eventEditor/editorArguments.ts";
import { DEFAULT_CENTRE, type SearchLocationPresenter } from "./SearchLocationPresenter.ts";
import "./searchLocation.css";

export interface SearchLocationScreenProps {
  readonly page: Page<EditorArguments, SearchLocationPresenter>;
}

export function SearchLocationBody({ presenter }: { readonly presenter: SearchLocationPresenter }) {
  const text = useText();
  if (presenter.searching) {
    const { client, language } = presenter.addressSearch;
    return (
      <div className="search-location-field">
        <PlaceSearchField
          client={client}
          language={language()}
          onSelected={(suggestion) => void presenter.choose(suggestion)}
          onCleared={() => presenter.clearSuggestion()}
        />
      </div>
    );
  }
  const point = presenter.chosenPoint;
  return (
    <div className="search-location-map">
      <PinnedMap
        key={point === null ? "none" : `${point.latitude},${point.longitude}`}
        point={point ?? DEFAULT_CENTRE}
        pinned={point !== null}
        label={text({ es: "Mapa de la ubicación", en: "Map of the location" })}
      />
    </div>
  );
}

export function SearchLocationScreen({ page }: SearchLocationScreenProps) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  if (presenter.user === null) {
    return (
      <BackOfficeFrame title="">
        <CentredLoadingIndicator />
      </BackOfficeFrame>
    );
  }
  const suggestion = presenter.chosenSuggestion;
  return (
    <BackOfficeFrame
      title={suggestion === null ? text({ es: "¿Dónde?", en: "Where?" }) : suggestion.description}
      action={
        <>
          <IconButton
            icon={EVENT_EDITOR_ICONS.search}
            label={
              presenter.searching
                ? text({ es: "Ver el mapa", en: "Show the map" })
                : text({ es: "Buscar", en: "Search" })
            }
            onPress={() => presenter.toggleSearching()}
          />
          <IconButton
            icon={EVENT_EDITOR_ICONS.confirm}
            label={text({ es: "Confirmar", en: "Confirm" })}
            onPress={presenter.canConfirm ? () => void presenter.confirmLocation() : undefined}
          />
        </>
      }
    >
      <div className="search-location">
        {presenter.saveFailed ? (
          <p className="search-location-failure" role="alert">
            {text({ es: "No se pudo guardar la ubicación", en: "The location could not be saved" })}
          </p>
        ) : null}
        <SearchLocationBody presenter={presenter} />
      </div>
    </BackOfficeFrame>
  );
}
