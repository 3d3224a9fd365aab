// The category grid's geometry: columns by the screen's width in wide mode, two otherwise; roomier spacing and
// side padding in wide mode.

import { pathOrNone, sizedImageFileName, storagePath } from "../../data/backend/storage/storagePaths.ts";
import type { Category } from "../../data/models/index.ts";

const WIDE_COLUMN_WIDTH = 250;
const MAX_WIDE_COLUMNS = 6;
const NARROW_COLUMNS = 2;

export function categoryGridColumns(screenWidth: number | undefined, wide: boolean): number {
  if (!wide) return NARROW_COLUMNS;
  const columns = Math.trunc((screenWidth ?? 0) / WIDE_COLUMN_WIDTH);
  return Math.min(MAX_WIDE_COLUMNS, Math.max(1, columns));
}

export interface CategoryGridGeometry {
  readonly columns: number;
  /** Between rows and columns. */
  readonly spacing: number;
  /** Left and right. */
  readonly sidePadding: number;
}

export function categoryGridGeometry(screenWidth: number | undefined, wide: boolean): CategoryGridGeometry {
  return {
    columns: categoryGridColumns(screenWidth, wide),
    spacing: wide ? 15 : 7,
    sidePadding: wide ? 45 : 15,
  };
}

/** The 600 px copy of the category's first picture; empty without one. */
export function categoryImagePath(category: Category): string {
  const [image] = category.images;
  if (image === undefined) return "";
  return pathOrNone(() => storagePath("category", sizedImageFileName(image, "x600"), category.id));
}
