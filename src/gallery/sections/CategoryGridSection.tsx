/*
 * Shows the same categories in a narrow and a wide grid that share one selection, so a tap in
 * either grid changes both. Each tap is also reported to the gallery.
 */
import { useState } from "react";
import type { Category } from "../../data/models/index.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { CategoryGrid } from "../../storefront/categories/CategoryGrid.tsx";
import { CARD_CATEGORIES } from "../fixtures/catalogue.ts";
import { useGallery } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

export function CategoryGridSection() {
  const text = useText();
  const { tapped } = useGallery();
  // The second category starts out chosen, so the tint shows without a tap; with fewer than two
  // categories this would be undefined, meaning none.
  const [selected, setSelected] = useState<Category | undefined>(CARD_CATEGORIES[1]);
  const onTap = (category: Category) => {
    tapped(`category ${category.id}`);
    // Compares by id and toggles: tapping the chosen category clears the choice, tapping another
    // replaces it. The updater form reads the latest selection even when taps come close together.
    setSelected((current) => (current?.id === category.id ? undefined : category));
  };
  return (
    <>
      <Specimen
        caption={text({
          es: "CategoryGrid estrecha: dos columnas; la elegida, teñida; sin imagen, una celda vacía",
          en: "Narrow CategoryGrid: two columns; the chosen one tinted; without a picture, an empty cell",
        })}
      >
        <div className="gallery-category-grid" data-testid="narrow-categories">
          <CategoryGrid categories={CARD_CATEGORIES} selected={selected} wide={false} onTap={onTap} />
        </div>
      </Specimen>
      <Specimen
        caption={text({
          es: "CategoryGrid ancha: una columna por cada 250 px de pantalla, seis como mucho",
          en: "Wide CategoryGrid: a column per 250 px of screen, six at most",
        })}
      >
        <div className="gallery-category-grid" data-testid="wide-categories">
          <CategoryGrid categories={CARD_CATEGORIES} selected={selected} wide onTap={onTap} />
        </div>
      </Specimen>
    </>
  );
}
