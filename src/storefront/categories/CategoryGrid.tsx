// The categories of the search page in a grid of their own scroll: the selected one tinted, a tap hands the
// page the tapped category.

import type { CSSProperties } from "react";
import type { Category } from "../../data/models/index.ts";
import { useScreenWidth } from "../../frame/localization/widthClasses.ts";
import { CategoryTile } from "./CategoryTile.tsx";
import { categoryGridGeometry } from "./categoryGrid.ts";
import "./categories.css";

export interface CategoryGridProps {
  readonly categories: readonly Category[];
  /**
   * Undefined when no category is chosen; no cell is tinted then.
   */
  readonly selected: Category | undefined;
  readonly wide: boolean;
  readonly onTap: (category: Category) => void;
}

export function CategoryGrid({ categories, selected, wide, onTap }: CategoryGridProps) {
  // The width counts in wide mode only: 1280 gives 1280 / 250, cut to 5 columns, with 15 between
  // cells and 45 at the sides. Narrow mode gives 2 columns, 7 and 15.
  const { columns, spacing, sidePadding } = categoryGridGeometry(useScreenWidth(), wide);
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: spacing,
    paddingLeft: sidePadding,
    paddingRight: sidePadding,
  };
  return (
    <ul className="category-grid" style={style}>
      {categories.map((category) => {
        // Compared by id, not by object, so a selected category read separately from the list
        // still matches. The result drives both the cell's tint and the tile's pressed state.
        const isSelected = selected?.id === category.id;
        return (
          <li key={category.id} className="category-grid-slot">
            <div
              className={isSelected ? "category-grid-cell category-grid-cell-selected" : "category-grid-cell"}
            >
              <CategoryTile category={category} selected={isSelected} onTap={() => onTap(category)} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
