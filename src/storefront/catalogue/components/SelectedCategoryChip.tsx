// The category chosen in the city search, as a pill whose close button lets it go.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialIcon } from "../../../components/icons/icons.ts";
import { type Category, localizedCategoryTitle } from "../../../data/models/index.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Holds no state of its own: closing calls onClose, and the pill goes when the parent stops
 * rendering it.
 */
export function SelectedCategoryChip({
  category,
  wide,
  onClose,
}: {
  readonly category: Category;
  readonly wide: boolean;
  readonly onClose: () => void;
}) {
  const text = useText();
  // The title also goes into the close button's label, since the button shows just an icon. A
  // category titled Teatro gives "Quitar Teatro" or "Remove Teatro".
  const title = localizedCategoryTitle(category, useLocaleTag());
  return (
    <div className="selected-category-row" style={{ paddingTop: wide ? 60 : 15 }}>
      <span className="selected-category-chip">
        <span>{title}</span>
        <button
          type="button"
          aria-label={text({ es: `Quitar ${title}`, en: `Remove ${title}` })}
          onClick={onClose}
        >
          <Icon path={materialIcon(57704)} size={18} color="#fff" />
        </button>
      </span>
    </div>
  );
}
