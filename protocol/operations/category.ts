// The category area: the storefront reads the categories, administrators edit them.

import { admin, anyone } from "./access.ts";
import { documentId, fileId, text } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

/**
 * Renaming a row renames the callable operation, since area turns the key setName into
 * "category_api_v1-setName". No argument here is wrapped in orNull, so parseArguments refuses a
 * call that leaves out even blur, yet a text argument may be empty. Rows with null arguments
 * accept only null or undefined as data.
 */
export const CATEGORY_OPERATIONS = area("category", {
  get: operation(null, "records", anyone),
  availableLanguages: operation(null, "languages", anyone),
  create: operation(null, "newId", admin),
  setName: operation({ categoryId: documentId, lang: text, name: text }, "void", admin),
  setDescription: operation({ categoryId: documentId, lang: text, description: text }, "void", admin),
  publish: operation({ categoryId: documentId }, "void", admin),
  hide: operation({ categoryId: documentId }, "void", admin),
  addImage: operation(
    { categoryId: documentId, imageId: fileId, blur: text, extension: text },
    "void",
    admin,
  ),
  removeImage: operation({ categoryId: documentId, imageId: fileId }, "void", admin),
});
