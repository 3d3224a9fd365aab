// The category area: the storefront reads the categories, administrators edit them.

import { type CategoryDocument, COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import { collectionQuery } from "../documents/query.ts";
import { changeAsAdmin } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import { type AreaHandlers, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

export function categoryHandlers(services: CloudServices): AreaHandlers<"category"> {
  const media = mediaRecords(services.storage, {
    folder: "categories",
    ownerKey: "categoryId",
    field: (kind, id) => `${kind}.${id}`,
    change: (caller, categoryId, fields) =>
      changeAsAdmin(services, caller, documentPaths.category(categoryId), fields),
  });
  return {
    // The storefront's categories: the published ones, oldest first.
    get: () => {
      const categories = services.documents.query(
        collectionQuery(
          COLLECTIONS.categories,
          [{ field: "published" satisfies keyof CategoryDocument, op: "==", value: true }],
          { orderBy: [{ field: "creationDate" satisfies keyof CategoryDocument, direction: "asc" }] },
        ),
      );
      return response(categories.map((category) => category.data));
    },
    addImage: ({ categoryId, imageId, blur, extension }, { caller }) =>
      media.add(caller, categoryId, "images", { id: imageId, extension, blur }),
    removeImage: ({ categoryId, imageId }, { caller }) => media.remove(caller, categoryId, "images", imageId),
  };
}
