// The category area: the storefront reads the categories, administrators edit them.

import { type CategoryDocument, COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import { TEXT_LIMITS } from "../../protocol/textLimits.ts";
import { requireAdmin } from "../access/policies.ts";
import { unusedDocumentId } from "../documents/ids.ts";
import { collectionQuery } from "../documents/query.ts";
import { adminChanges, callerNow } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import { type AreaHandlers, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";
import { availableLanguages, localizedText } from "./texts.ts";

/**
 * Returns the name unchanged; the type parameter makes the compiler reject a name that is not a
 * field of `CategoryDocument`, which a plain string used as a computed key would not.
 */
const key = <K extends keyof CategoryDocument>(name: K) => name;

/** A new category: unpublished and empty, for its editor to fill. */
function newCategory(id: string, now: Date): CategoryDocument {
  return { id, published: false, name: {}, description: {}, images: {}, creationDate: now, editionDate: now };
}

/**
 * Edits go through `adminChanges`: one transaction checks the caller's present role, requires the
 * category to exist and writes only if a field differs. The image operations are handed the same
 * `change`.
 */
export function categoryHandlers(services: CloudServices): AreaHandlers<"category"> {
  const { documents, clock } = services;
  const { change, answered } = adminChanges(services, documentPaths.category);
  const media = mediaRecords(services.storage, {
    folder: "categories",
    ownerKey: "categoryId",
    // For kind "images" and id "img1" this gives "images.img1", the path of a single entry, so the
    // other images are not part of the update.
    field: (kind, id) => `${kind}.${id}`,
    change,
  });
  return {
    // The storefront's categories: the published ones, oldest first.
    get: () => {
      // The filter is what keeps unpublished categories out of the answer, since this handler
      // looks at no caller.
      const categories = services.documents.query(
        collectionQuery(
          COLLECTIONS.categories,
          [{ field: "published" satisfies keyof CategoryDocument, op: "==", value: true }],
          { orderBy: [{ field: "creationDate" satisfies keyof CategoryDocument, direction: "asc" }] },
        ),
      );
      return response(categories.map((category) => category.data));
    },

    availableLanguages,

    // The answer holds texts only: the application reads a new id from a map of texts.
    create: (_args, { caller }) =>
      documents.transaction(() => {
        // The role check comes before anything is written, and the id is chosen in the same
        // transaction that stores the category, so it is still unused at the `set`.
        requireAdmin(callerNow(documents, caller));
        const id = unusedDocumentId(documents, documentPaths.category);
        documents.set(documentPaths.category(id), newCategory(id, clock.now()));
        return response(id);
      }),

    // Publishing a category that is already published writes nothing, so its `editionDate` does
    // not move.
    publish: ({ categoryId }, { caller }) =>
      answered(caller, categoryId, () => ({ [key("published")]: true })),

    hide: ({ categoryId }, { caller }) => answered(caller, categoryId, () => ({ [key("published")]: false })),

    // The callback runs after the role check and the lookup, so a refusal from `localizedText`
    // comes only once both have passed.
    setName: ({ categoryId, lang, name }, { caller }) =>
      answered(caller, categoryId, () => localizedText(key("name"), lang, name, TEXT_LIMITS.short)),

    setDescription: ({ categoryId, lang, description }, { caller }) =>
      answered(caller, categoryId, () =>
        localizedText(key("description"), lang, description, TEXT_LIMITS.long),
      ),

    addImage: ({ categoryId, imageId, blur, extension }, { caller }) =>
      media.add(caller, categoryId, "images", { id: imageId, extension, blur }),
    removeImage: ({ categoryId, imageId }, { caller }) => media.remove(caller, categoryId, "images", imageId),
  };
}
