// Who may read which document. Each collection declares a rule that decides from the reader and the document;
// a document of a collection nobody declared is read by nobody but administrators. Rules filter: a document a
// reader may not read is, for that reader, a document that does not exist.

import { isPathSegment } from "../../protocol/documents.ts";
import type { StoredDocument } from "./query.ts";

/** What the rules know of the caller; it follows the caller's own user document as it changes. */
export interface Reader {
  readonly uid: string | undefined;
  /** The user document's "role" is "admin". */
  readonly isAdmin: boolean;
  /** The user document's "providers": the providers the user is a member of. */
  readonly providerIds: readonly string[];
}

export const SIGNED_OUT: Reader = { uid: undefined, isAdmin: false, providerIds: [] };

export const USERS_COLLECTION = "users";

export function userDocumentPath(uid: string): string {
  return `${USERS_COLLECTION}/${uid}`;
}

export function readerOf(uid: string | undefined, user: StoredDocument | undefined): Reader {
  if (uid === undefined) return SIGNED_OUT;
  const providers = user?.data.providers;
  return {
    uid,
    isAdmin: user?.data.role === "admin",
    providerIds: Array.isArray(providers)
      ? providers.filter((id): id is string => typeof id === "string")
      : [],
  };
}

export function sameReader(a: Reader, b: Reader): boolean {
  return (
    a.uid === b.uid &&
    a.isAdmin === b.isAdmin &&
    a.providerIds.length === b.providerIds.length &&
    a.providerIds.every((id, index) => b.providerIds[index] === id)
  );
}

export type ReadRule = (reader: Reader, document: StoredDocument) => boolean;

interface Declaration {
  readonly pattern: readonly string[];
  readonly rule: ReadRule;
}

const WILDCARD = /^\{[A-Za-z][A-Za-z0-9]*\}$/;

export class ReadRules {
  /** Declarations by collection id, the last segment of their pattern. */
  readonly #byCollectionId = new Map<string, Declaration[]>();

  /**
   * Declares the rule of a collection, named by its path with `{name}` for any document id:
   * "users", "events/{eventId}/sessions".
   */
  allow(collection: string, rule: ReadRule): this {
    const pattern = collection.split("/");
    const valid =
      pattern.length % 2 === 1 &&
      pattern.every((segment, index) =>
        index % 2 === 1 ? WILDCARD.test(segment) || isPathSegment(segment) : isPathSegment(segment),
      );
    if (!valid) throw new Error(`Not a collection pattern: "${collection}"`);
    const collectionId = pattern[pattern.length - 1] ?? "";
    const declarations = this.#byCollectionId.get(collectionId) ?? [];
    if (declarations.some((declaration) => declaration.pattern.join("/") === collection)) {
      throw new Error(`A collection's rule is declared twice: "${collection}"`);
    }
    declarations.push({ pattern, rule });
    this.#byCollectionId.set(collectionId, declarations);
    return this;
  }

  canRead(reader: Reader, document: StoredDocument): boolean {
    if (reader.isAdmin) return true;
    const collection = document.segments.slice(0, -1);
    const declaration = this.#byCollectionId
      .get(document.collectionId)
      ?.find(
        ({ pattern }) =>
          pattern.length === collection.length &&
          pattern.every((segment, index) => WILDCARD.test(segment) || segment === collection[index]),
      );
    return declaration?.rule(reader, document) === true;
  }
}

/** The rules of the collections declared so far; each area adds its own. */
export function createReadRules(): ReadRules {
  return (
    new ReadRules()
      .allow(USERS_COLLECTION, (reader, user) => reader.uid === user.id)
      // The application's configuration and its published versions are public; other system documents are not.
      .allow("system", (_reader, document) => document.id === "configuration")
      .allow("system/configuration/android_versions", () => true)
  );
}
