// The search field of the city search: what the user looks for, with a search icon and, once something is
// typed, a button that clears it.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface CitySearchFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}

export function CitySearchField({ text, onChange, onClear }: CitySearchFieldProps) {
  const t = useText();
  const label = t({ es: "¿Qué buscas?", en: "What are you looking for?" });
  return (
    <div className="city-search-field">
      <Icon path={materialIcon(58727)} size={22} />
      <input
        type="text"
        enterKeyHint="search"
        aria-label={label}
        placeholder={label}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {text === "" ? null : (
        <button
          type="button"
          className="city-search-clear"
          aria-label={t({ es: "Borrar", en: "Clear" })}
          onClick={onClear}
        >
          <Icon path={materialIcon(57704)} size={20} />
        </button>
      )}
    </div>
  );
}
