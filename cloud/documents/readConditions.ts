// What a reader may read of a collection, said as a condition on its documents rather than as a test of each
// one, so that the store can leave out, before it reads any row, every document the reader may not read; a
// reader who may read nothing of a collection costs no read at all. Conditions only name the document's id
// and text fields, which the store can find without decoding a document.

import type { StoredDocument } from "./query.ts";
import { fieldValue } from "./values.ts";

export type ReadCondition =
  | { readonly kind: "all" }
  | { readonly kind: "none" }
  /** The document's id is one of these. */
  | { readonly kind: "id"; readonly ids: readonly string[] }
  /** The field ("provider", "point.placeId") is one of these texts, or with `list`, a list holding one. */
  | {
      readonly kind: "text";
      readonly field: readonly string[];
      readonly list: boolean;
      readonly values: readonly string[];
    }
  | { readonly kind: "anyOf"; readonly conditions: readonly ReadCondition[] };

export const ALL: ReadCondition = { kind: "all" };
export const NONE: ReadCondition = { kind: "none" };

export function idIs(id: string): ReadCondition {
  return { kind: "id", ids: [id] };
}

export function textIn(field: string, values: readonly string[]): ReadCondition {
  return values.length === 0 ? NONE : { kind: "text", field: field.split("."), list: false, values };
}

/** The field is a list that holds one of the texts. */
export function listHoldsAny(field: string, values: readonly string[]): ReadCondition {
  return values.length === 0 ? NONE : { kind: "text", field: field.split("."), list: true, values };
}

export function anyOf(...conditions: readonly ReadCondition[]): ReadCondition {
  const kept = conditions.filter((condition) => condition.kind !== "none");
  if (kept.some((condition) => condition.kind === "all")) return ALL;
  if (kept.length === 0) return NONE;
  return kept.length === 1 && kept[0] !== undefined ? kept[0] : { kind: "anyOf", conditions: kept };
}

export function meets(condition: ReadCondition, document: StoredDocument): boolean {
  switch (condition.kind) {
    case "all":
      return true;
    case "none":
      return false;
    case "id":
      return condition.ids.includes(document.id);
    case "text": {
      const value = fieldValue(document.data, condition.field);
      if (!condition.list) return typeof value === "string" && condition.values.includes(value);
      return (
        Array.isArray(value) &&
        value.some((element) => typeof element === "string" && condition.values.includes(element))
      );
    }
    case "anyOf":
      return condition.conditions.some((one) => meets(one, document));
  }
}
