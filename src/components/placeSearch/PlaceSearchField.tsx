// A search box with a list of place suggestions below it, as a combobox: the list opens once the backend has
// answered the settled text, arrows move through it, Enter or a tap chooses, and the chosen suggestion's whole
// description fills the box.

import { useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import type { ApiClient } from "../../data/backend/api/apiClient.ts";
import { GeolocationClient } from "../../data/backend/api/geolocationClient.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { LanguageCode } from "../../frame/localization/locales.ts";
import { logError } from "../../frame/services/logging/appLogger.ts";
import { Icon } from "../icons/Icon.tsx";
import { materialIcon } from "../icons/icons.ts";
import { PlaceSearchFieldState } from "./placeSearchFieldState.ts";
import { type PlaceSuggestion, searchLocationsByInput, shownDescription } from "./placeSuggestions.ts";
import "./placeSearch.css";

const SEARCH_ICON = materialIcon(0xe567);
const CLEAR_ICON = materialIcon(0xe168);

export interface PlaceSearchFieldProps {
  readonly client: ApiClient;
  /** The language of the requests and of the geocoder handed out with each suggestion. */
  readonly language: LanguageCode;
  readonly onSelected: (suggestion: PlaceSuggestion) => void;
  readonly onCleared: () => void;
}

/** The option the arrows move to, from -1 (none, the box itself) round through the list. */
export function movedOption(active: number, step: 1 | -1, count: number): number {
  const positions = count + 1;
  return ((((active + 1 + step) % positions) + positions) % positions) - 1;
}

/** Keeps the press on a control from taking the focus out of the box. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export function PlaceSearchField({ client, language, onSelected, onCleared }: PlaceSearchFieldProps) {
  const text = useText();
  const input = useRef<HTMLInputElement>(null);
  const callbacks = useRef({ onSelected, onCleared });
  callbacks.current = { onSelected, onCleared };
  const [field] = useState(
    () =>
      new PlaceSearchFieldState({
        search: (typed) => searchLocationsByInput(client, typed, language, (message) => logError(message)),
        geolocation: new GeolocationClient(client, language, (message) => logError(message)),
        onSelected: (suggestion) => callbacks.current.onSelected(suggestion),
        onCleared: () => callbacks.current.onCleared(),
        logError,
      }),
  );
  const shown = useSyncExternalStore(field.subscribe, field.getSnapshot);
  const [active, setActive] = useState(-1);
  const listId = useId();

  useEffect(() => {
    field.blurBox = () => input.current?.blur();
    field.start();
    return () => field.stop();
  }, [field]);

  const suggestions = shown.suggestions;
  const open = suggestions.length > 0;
  const activeIndex = active < suggestions.length ? active : -1;
  const choose = (suggestion?: PlaceSuggestion) => {
    setActive(-1);
    void field.selectSuggestion(suggestion);
  };

  return (
    <div className="place-search">
      <div
        className={shown.panel === 0 ? "place-search-panel" : "place-search-panel place-search-panel-open"}
      >
        <div className="place-search-row">
          <input
            ref={input}
            className="place-search-input"
            role="combobox"
            aria-expanded={open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined}
            aria-label={text({ es: "Buscar una dirección", en: "Search an address" })}
            placeholder={text({ es: "Buscar", en: "Search" })}
            autoComplete="off"
            spellCheck={false}
            value={shown.text}
            onFocus={() => field.focusChanged(true)}
            onBlur={() => field.focusChanged(false)}
            onChange={(event) => {
              setActive(-1);
              field.typed(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === "ArrowDown" || event.key === "ArrowUp") {
                if (!open) return;
                event.preventDefault();
                const step = event.key === "ArrowDown" ? 1 : -1;
                setActive(movedOption(activeIndex, step, suggestions.length));
              } else if (event.key === "Enter") {
                event.preventDefault();
                choose(activeIndex >= 0 ? suggestions[activeIndex] : undefined);
              } else if (event.key === "Escape" && shown.panel !== 0) {
                event.preventDefault();
                setActive(-1);
                void field.hideSuggestionPanel();
              }
            }}
          />
          <button
            type="button"
            className="place-search-icon"
            aria-label={text({ es: "Borrar", en: "Clear" })}
            onMouseDown={keepFocus}
            onClick={() => {
              setActive(-1);
              field.clearText();
            }}
          >
            <span className="place-search-glyph" style={{ opacity: shown.focused ? 0 : 1 }}>
              <Icon path={SEARCH_ICON} />
            </span>
            <span className="place-search-glyph" style={{ opacity: shown.focused ? 1 : 0 }}>
              <Icon path={CLEAR_ICON} />
            </span>
          </button>
        </div>
        <div
          id={listId}
          className="place-search-list"
          role="listbox"
          aria-label={text({ es: "Sugerencias", en: "Suggestions" })}
          hidden={!open}
          style={{ opacity: shown.panel === 1 ? 1 : 0 }}
        >
          {suggestions.map((suggestion, index) => (
            // The box keeps the focus and names the active option (aria-activedescendant), as a combobox does.
            // biome-ignore lint/a11y/useFocusableInteractive: options of a combobox are not focused themselves
            // biome-ignore lint/a11y/useKeyWithClickEvents: the box's arrows and Enter choose them
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole with every answer
              key={index}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === activeIndex}
              className="place-search-option"
              onMouseDown={keepFocus}
              onClick={() => choose(suggestion)}
            >
              {shownDescription(suggestion.description)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
