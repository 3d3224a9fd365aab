// The categories oldest first, one row each: the 400-pixel copy of the first image, the name and the
// description in the application's language, and whether the storefront shows the category.

import { PUBLISHED_ICON, UNPUBLISHED_ICON } from "../../components/icons/icons.ts";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import type { Category } from "../../data/models/index.ts";
import { localizedText } from "../../data/models/localizedText.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { sizedCopyPath } from "../kit/media/mediaPaths.ts";
import { RecordRow } from "../kit/RecordRow.tsx";
import type { CategoriesConfigurationPresenter } from "./CategoriesConfigurationPresenter.ts";

/**
 * One row, with the texts in two kinds: the category's own name and description are chosen by
 * locale tag, while the state's label comes from the interface's Spanish and English pair.
 */
function CategoryRow({ category, onOpen }: { readonly category: Category; readonly onOpen: () => void }) {
  const text = useText();
  const localeTag = useLocaleTag();
  // Undefined for a category without images, as a new one may be. The row then gets an empty path
  // and an empty BlurHash, and no path is built from a missing image.
  const image = category.images[0];
  return (
    <RecordRow
      imagePath={image === undefined ? "" : sizedCopyPath("category", category.id, image, "x400")}
      blurHash={image?.blur ?? ""}
      title={localizedText(category.name, localeTag)}
      subtitle={localizedText(category.description, localeTag)}
      state={
        category.published
          ? { icon: PUBLISHED_ICON, label: text({ es: "Publicada", en: "Published" }) }
          : { icon: UNPUBLISHED_ICON, label: text({ es: "No publicada", en: "Not published" }) }
      }
      onOpen={onOpen}
    />
  );
}

/**
 * Passes the presenter's loaded categories to a paginated list and sends its two events back:
 * opening a row navigates to that category's id, and reaching the end asks for more.
 */
export function CategoryList({ presenter }: { readonly presenter: CategoriesConfigurationPresenter }) {
  const text = useText();
  // The getter sorts anew at each read. Reading it once per render keeps the item count and the
  // indexes below on the same array.
  const categories = presenter.sortedCategories;
  return (
    <PaginatedList
      label={text({ es: "Categorías", en: "Categories" })}
      itemCount={categories.length}
      renderItem={(index) => {
        // An index past the end gives undefined: with 3 categories, index 3 renders nothing
        // instead of failing on a missing id.
        const category = categories[index];
        return category === undefined ? null : (
          <CategoryRow category={category} onOpen={() => presenter.openCategory(category.id)} />
        );
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}
