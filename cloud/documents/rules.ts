// Who may read which document. Each collection declares a rule that decides from the reader and the document;
// a document of a collection nobody declared is read by nobody but administrators. Rules filter: a document a
// reader may not read is, for that reader, a document that does not exist.

import { APP_VERSIONS_COLLECTION, COLLECTIONS, CONFIGURATION_DOCUMENT } from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import type { Reader } from "../access/reader.ts";
import type { StoredDocument } from "./query.ts";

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
      .allow(COLLECTIONS.users, (reader, user) => reader.uid === user.id)
      // The application's configuration and its published versions are public; other system documents are not.
      .allow(COLLECTIONS.system, (_reader, document) => document.path === CONFIGURATION_DOCUMENT)
      .allow(APP_VERSIONS_COLLECTION, () => true)
  );
}
