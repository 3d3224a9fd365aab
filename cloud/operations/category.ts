// The category area: the storefront reads the categories, administrators edit them.

import { documentPaths } from "../../protocol/collections.ts";
import { changeAsAdmin } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import type { AreaHandlers } from "./registry.ts";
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
    addImage: ({ categoryId, imageId, blur, extension }, { caller }) =>
      media.add(caller, categoryId, "images", { id: imageId, extension, blur }),
    removeImage: ({ categoryId, imageId }, { caller }) => media.remove(caller, categoryId, "images", imageId),
  };
}
