// The draft's categories as chips with their delete buttons, and the tile that offers the others in a sheet.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { ADD_ICON, DELETE_ICON, EVENT_EDITOR_ICONS } from "../../../components/icons/icons.ts";
import { StorageImage } from "../../../components/media/StorageImage.tsx";
import { showOptionsSheet } from "../../../components/sheets/optionsSheet.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { MenuTile } from "../../../components/tiles/MenuTile.tsx";
import { type Category, localizedCategoryTitle } from "../../../data/models/index.ts";
import { localizedText } from "../../../data/models/localizedText.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { sizedCopyPath } from "../../kit/media/mediaPaths.ts";

/**
 * Only the drawn size differs between chip and sheet: both load the same x200 copy of the picture.
 */
const CHIP_PICTURE = 60;
const OPTION_PICTURE = 30;

/**
 * Draws the category's first image and nothing at all when it has none, so a chip without a
 * picture keeps only its texts and button.
 */
function CategoryPicture({ category, size }: { readonly category: Category; readonly size: number }) {
  const image = category.images[0];
  if (image === undefined) return null;
  return (
    <StorageImage
      path={sizedCopyPath("category", category.id, image, "x200")}
      blurHash={image.blur}
      size={size}
      radius={8}
      elevation={0}
    />
  );
}

/**
 * The chip reports the id to remove and changes nothing itself; it goes away once the draft's ids
 * come back without it.
 */
export interface CategoryChipProps {
  readonly category: Category;
  readonly onRemove: (categoryId: string) => void;
}

export function CategoryChip({ category, onRemove }: CategoryChipProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  // The name is shown and also put in the delete button's label, which tells apart the buttons of
  // several chips for a screen reader.
  const name = localizedCategoryTitle(category, localeTag);
  return (
    <li className="category-chip">
      <CategoryPicture category={category} size={CHIP_PICTURE} />
      <span className="category-chip-texts">
        <span className="category-chip-name">{name}</span>
        <span className="category-chip-description">{localizedText(category.description, localeTag)}</span>
      </span>
      <IconButton
        icon={DELETE_ICON}
        label={text({ es: `Quitar ${name}`, en: `Remove ${name}` })}
        onPress={() => onRemove(category.id)}
      />
    </li>
  );
}

/** Offers the categories in a sheet; answers the chosen one's id, "" when none was chosen. */
export async function showCategoryPicker(
  categories: readonly Category[],
  localeTag: string,
  label: string,
): Promise<string> {
  // The options keep the order of the list passed in, and the promise settles with the value that
  // the sheet's route is popped with.
  const chosen = await showOptionsSheet<string>({
    label,
    options: categories.map((category) => {
      // The missing image is checked here although CategoryPicture checks it too: an element that
      // renders nothing is still an element, so the option would have an empty picture in place of
      // the fallback icon.
      const image = category.images[0];
      return {
        ...(image === undefined
          ? { icon: EVENT_EDITOR_ICONS.category }
          : { image: <CategoryPicture category={category} size={OPTION_PICTURE} /> }),
        title: localizedCategoryTitle(category, localeTag),
        // Popping the route closes the sheet and hands over this id as its result.
        onTap: (route) => route.pop(category.id),
      };
    }),
  });
  // A sheet left without a choice becomes "", so callers test for one value and need not handle
  // undefined.
  return chosen ?? "";
}

export interface EventCategoriesSectionProps {
  /** The draft's category ids, in their order. */
  readonly draftCategoryIds: readonly string[];
  /**
   * Looked up by id; it may lack an id that the draft names, for instance while categories are
   * still loading.
   */
  readonly categories: ReadonlyMap<string, Category>;
  /**
   * Already filtered and sorted by the caller. The section does not check it against the draft,
   * and an empty list hides the add tile.
   */
  readonly pickable: readonly Category[];
  /**
   * Called only with a chosen id, not when the sheet is left without a choice.
   */
  readonly onAdd: (categoryId: string) => void;
  readonly onRemove: (categoryId: string) => void;
}

export function EventCategoriesSection({
  draftCategoryIds,
  categories,
  pickable,
  onAdd,
  onRemove,
}: EventCategoriesSectionProps) {
  const text = useText();
  // Also passed to showCategoryPicker, which is a plain function run from a tap and so cannot call
  // the hook itself.
  const localeTag = useLocaleTag();
  const title = text({ es: "Categorías", en: "Categories" });
  // Keeps the draft's order and skips ids with no loaded category: for a draft of a, b with only b
  // loaded there is one chip, b. The draft's own ids stay as they are, so a chip appears once its
  // category arrives.
  const chips = draftCategoryIds.flatMap((id) => {
    const category = categories.get(id);
    return category === undefined ? [] : [category];
  });
  // Serves as both the tile's title and the label of the sheet it opens.
  const addTitle = text({ es: "Añadir categoría.", en: "Add category" });
  return (
    <section className="event-editor-section" aria-label={title}>
      <TitleText text={title} />
      <BodyText
        text={text({ es: "Puedes añadir varias categorías.", en: "You can add multiple categories." })}
      />
      {chips.length === 0 ? null : (
        <ul className="category-chips" aria-label={title}>
          {chips.map((category) => (
            <CategoryChip key={category.id} category={category} onRemove={onRemove} />
          ))}
        </ul>
      )}
      {pickable.length === 0 ? null : (
        <MenuTile
          icon={ADD_ICON}
          title={addTitle}
          onTap={() => {
            // The tap handler does not wait for the sheet. The sheet offers the categories as they
            // were at the tap, and the empty answer is dropped here so that no blank id reaches
            // the draft.
            void showCategoryPicker(pickable, localeTag, addTitle).then((id) => {
              if (id !== "") onAdd(id);
            });
          }}
        />
      )}
    </section>
  );
}
