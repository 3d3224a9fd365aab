// Event categories.

import { date, defineRecord, flag, multiLanguageText, requiredText } from "./fields.ts";
import { localizedText } from "./localizedText.ts";
import { ImageFile, mediaMap } from "./media.ts";

/**
 * The field table puts published second, while readOrder puts it fifth; the two orders are
 * independent, so keep both when adding a field.
 */
export class Category extends defineRecord(
  "Category",
  {
    id: requiredText(),
    published: flag(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    images: mediaMap(ImageFile, "categoryId"),
    creationDate: date(),
    editionDate: date(),
  },
  { readOrder: ["id", "name", "description", "images", "published", "creationDate", "editionDate"] },
) {}

/**
 * Uses the name alone; the description plays no part.
 */
export function localizedCategoryTitle(category: Category, localeTag: string): string {
  return localizedText(category.name, localeTag);
}
