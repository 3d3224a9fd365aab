// The event categories of the seed, oldest first, each with a generated image; Infantil is not published yet.

import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { StoredObjects } from "../storage/objects.ts";
import type { SeedClock } from "./clock.ts";
import { type Motif, mediaMap, type PictureRequest, SQUARE, seedFileName, storePicture } from "./media.ts";
import type { Bilingual } from "./texts.ts";

/**
 * Keys of SEED_CATEGORIES as well as document ids; the Record type there requires an entry for
 * every id in this union.
 */
export type SeedCategoryId = "catTeatro" | "catMusica" | "catDanza" | "catHumor" | "catInfantil";

interface SeedCategory {
  readonly published: boolean;
  readonly name: Bilingual;
  readonly description: Bilingual;
  readonly picture: { readonly hue: number; readonly motif: Motif };
}

/**
 * The order of the entries counts: Object.entries keeps it, and seedCategories derives the
 * creation dates from it, so moving an entry changes its place in lists sorted by date.
 */
export const SEED_CATEGORIES: Readonly<Record<SeedCategoryId, SeedCategory>> = {
  catTeatro: {
    published: true,
    name: { "es-ES": "Teatro", "en-US": "Theatre" },
    description: { "es-ES": "Obras clásicas y contemporáneas", "en-US": "Classic and contemporary plays" },
    picture: { hue: 350, motif: "triangles" },
  },
  catMusica: {
    published: true,
    name: { "es-ES": "Música", "en-US": "Music" },
    description: { "es-ES": "Conciertos de todos los estilos", "en-US": "Concerts of every style" },
    picture: { hue: 260, motif: "waves" },
  },
  catDanza: {
    published: true,
    name: { "es-ES": "Danza", "en-US": "Dance" },
    description: {
      "es-ES": "Ballet, flamenco y danza moderna",
      "en-US": "Ballet, flamenco and modern dance",
    },
    picture: { hue: 20, motif: "circles" },
  },
  catHumor: {
    published: true,
    name: { "es-ES": "Humor", "en-US": "Comedy" },
    description: { "es-ES": "Monólogos e improvisación", "en-US": "Stand-up and improvisation" },
    picture: { hue: 50, motif: "grid" },
  },
  catInfantil: {
    published: false,
    name: { "es-ES": "Infantil", "en-US": "Kids" },
    description: { "es-ES": "Espectáculos para toda la familia", "en-US": "Shows for the whole family" },
    picture: { hue: 150, motif: "rings" },
  },
};

/**
 * Used both for preparing the pictures ahead and for storing them, so that the two ask for the
 * same path and the same drawing.
 */
function categoryPicture(id: string, category: SeedCategory): PictureRequest {
  return { path: `categories/${id}/images/${seedFileName(0)}`, picture: { ...category.picture, ...SQUARE } };
}

/**
 * Handed to preparePictures in the first seed step, before the step of seedCategories stores them.
 */
export function categoryPictures(): PictureRequest[] {
  return Object.entries(SEED_CATEGORIES).map(([id, category]) => categoryPicture(id, category));
}

/**
 * Only builds the step; nothing is stored or written until the seed runs the function returned.
 */
export function seedCategories(documents: DocumentStore, storage: StoredObjects, clock: SeedClock) {
  return async () => {
    // The images are stored side by side, yet Promise.all returns them in the order listed. If one
    // fails, the step rejects before any category document is written.
    const categories = await Promise.all(
      Object.entries(SEED_CATEGORIES).map(async ([id, category]) => ({
        id,
        category,
        image: await storePicture(storage, categoryPicture(id, category)),
      })),
    );
    // With five entries the dates run from 200 days ago for catTeatro to 196 for catInfantil.
    categories.forEach(({ id, category, image }, index) => {
      // A day apart in the order listed, so that the lists ordered by creation date keep it.
      const creationDate = clock.daysAgo(200 - index);
      // Unpublished categories are written too, marked by their `published` flag alone.
      documents.set(documentPaths.category(id), {
        id,
        published: category.published,
        name: category.name,
        description: category.description,
        images: mediaMap("categoryId", id, [image]),
        creationDate,
        editionDate: creationDate,
      });
    });
  };
}
