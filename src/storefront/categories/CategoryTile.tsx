// A category of the search page: its picture under a shade with its name; the whole card is one button.
// Without a picture the cell stays empty.

import { StorageImage } from "../../components/media/StorageImage.tsx";
import { type Category, localizedCategoryTitle } from "../../data/models/index.ts";
import { useLocaleTag } from "../../frame/localization/LocalizationProvider.tsx";
import { categoryImagePath } from "./categoryGrid.ts";
import "./categories.css";

export interface CategoryTileProps {
  readonly category: Category;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function CategoryTile({ category, selected, onTap }: CategoryTileProps) {
  const localeTag = useLocaleTag();
  const [image] = category.images;
  if (image === undefined) return <div className="category-tile-empty" />;
  return (
    <button type="button" className="category-tile" aria-pressed={selected} onClick={onTap}>
      <StorageImage
        path={categoryImagePath(category)}
        blurHash={image.blur}
        height={190}
        radius={8}
        elevation={0}
      />
      <span className="category-tile-shade">
        <span className="category-tile-name">{localizedCategoryTitle(category, localeTag)}</span>
      </span>
    </button>
  );
}
