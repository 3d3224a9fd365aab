// The gallery's sections in their order. Each issue that adds shared components adds its section here.

import type { ComponentType } from "react";
import type { Texts } from "../frame/localization/locales.ts";
import { AppBarSection } from "./sections/AppBarSection.tsx";
import { BoxesSection } from "./sections/BoxesSection.tsx";
import { ButtonsSection } from "./sections/ButtonsSection.tsx";
import { CategoryGridSection } from "./sections/CategoryGridSection.tsx";
import { EventCardsSection } from "./sections/EventCardsSection.tsx";
import { EventGridsSection } from "./sections/EventGridsSection.tsx";
import { EventTilesSection } from "./sections/EventTilesSection.tsx";
import { FieldsSection } from "./sections/FieldsSection.tsx";
import { ImagesSection } from "./sections/ImagesSection.tsx";
import { LanguageTabsSection } from "./sections/LanguageTabsSection.tsx";
import { LayoutSection } from "./sections/LayoutSection.tsx";
import { LoadersSection } from "./sections/LoadersSection.tsx";
import { MapSection } from "./sections/MapSection.tsx";
import { PlaceSearchSection } from "./sections/PlaceSearchSection.tsx";
import { ScrollingSection } from "./sections/ScrollingSection.tsx";
import { SheetsSection } from "./sections/SheetsSection.tsx";
import { TextsSection } from "./sections/TextsSection.tsx";
import { TilesSection } from "./sections/TilesSection.tsx";

/**
 * One entry of the gallery: a key, a heading in both languages and the component to show. The
 * component is typed without props, so a section takes what it needs from hooks and contexts, such
 * as useGallery and useText.
 */
export interface GallerySection {
  /**
   * The ids below are all different. The type does not enforce this, so a repeated id would still
   * compile.
   */
  readonly id: string;
  /**
   * Kept as a language pair and not as a resolved string, because this module is evaluated before
   * main has read the language from the address.
   */
  readonly title: Texts;
  /**
   * A component and not an element: its hooks and effects run only once something renders it.
   */
  readonly View: ComponentType;
}

/**
 * A new section needs both an import and an entry here, and its place in the array is its place in
 * the order. Importing this list loads every section's module, so their module-level work, such as
 * building the sample events or the sharing object, happens on load even for sections that are not
 * on screen. The ids do not always follow the component's name: "categories" shows
 * CategoryGridSection.
 */
export const GALLERY_SECTIONS: readonly GallerySection[] = [
  { id: "app-bar", title: { es: "Barra superior y menú", en: "Top bar and menu" }, View: AppBarSection },
  { id: "texts", title: { es: "Textos", en: "Texts" }, View: TextsSection },
  { id: "buttons", title: { es: "Botones", en: "Buttons" }, View: ButtonsSection },
  { id: "tiles", title: { es: "Filas y chips", en: "Rows and chips" }, View: TilesSection },
  { id: "boxes", title: { es: "Cajas seleccionables", en: "Selectable boxes" }, View: BoxesSection },
  { id: "images", title: { es: "Imágenes almacenadas", en: "Stored images" }, View: ImagesSection },
  { id: "layout", title: { es: "Distribución", en: "Layout" }, View: LayoutSection },
  {
    id: "loaders",
    title: { es: "Cargas, tiempos, importes y fechas", en: "Loaders, times, amounts and dates" },
    View: LoadersSection,
  },
  {
    id: "scrolling",
    title: { es: "Filas, listas y cambios de vista", en: "Rows, lists and view switches" },
    View: ScrollingSection,
  },
  { id: "event-tiles", title: { es: "Fichas de eventos", en: "Event tiles" }, View: EventTilesSection },
  {
    id: "language-tabs",
    title: { es: "Pestañas de idiomas", en: "Language tabs" },
    View: LanguageTabsSection,
  },
  {
    id: "event-grids",
    title: { es: "Rejillas y carruseles de eventos", en: "Event grids and carousels" },
    View: EventGridsSection,
  },
  {
    id: "event-cards",
    title: { es: "Tarjetas de eventos y ciudades", en: "Event and city cards" },
    View: EventCardsSection,
  },
  { id: "categories", title: { es: "Categorías", en: "Categories" }, View: CategoryGridSection },
  { id: "sheets", title: { es: "Hojas deslizantes", en: "Sliding sheets" }, View: SheetsSection },
  { id: "fields", title: { es: "Campos de texto", en: "Text fields" }, View: FieldsSection },
  { id: "map", title: { es: "Mapa", en: "Map" }, View: MapSection },
  {
    id: "place-search",
    title: { es: "Buscar una dirección", en: "Search an address" },
    View: PlaceSearchSection,
  },
];
