// Who may read which document. Each collection declares a rule that gives, for a reader, the condition its
// documents must meet (readConditions.ts); a document of a collection nobody declared is read by nobody but
// administrators. Rules filter: a document a reader may not read is, for that reader, a document that does not
// exist. The same condition decides each document and narrows a query before the store reads its rows.

import {
  APP_VERSIONS_COLLECTION,
  type BillingPeriodDocument,
  CATALOGUE_SECTIONS,
  type CatalogueEntryDocument,
  COLLECTIONS,
  CONFIGURATION_DOCUMENT,
  type CouponDocument,
  ENVIRONMENTS,
  type EventDocument,
  environmentOf,
  type MemberSummaryDocument,
  type SessionDocument,
  type TicketDocument,
} from "../../protocol/collections.ts";
import { isPathSegment, type QuerySource } from "../../protocol/documents.ts";
import type { Reader } from "../access/reader.ts";
import type { StoredDocument } from "./query.ts";
import { ALL, anyOf, idIs, listHoldsAny, meets, NONE, type ReadCondition, textIn } from "./readConditions.ts";

export type ReadRule = (reader: Reader) => ReadCondition;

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
    const declaration = this.#declarationOf(document.segments.slice(0, -1));
    return declaration !== undefined && meets(declaration.rule(reader), document);
  }

  /**
   * What the reader may read of a query's source. For a collection group it covers the group's declared
   * collections together (each document is still decided by its own collection's rule).
   */
  conditionFor(reader: Reader, source: QuerySource): ReadCondition {
    if (reader.isAdmin) return ALL;
    if (source.kind === "collection") {
      return this.#declarationOf(source.path.split("/"))?.rule(reader) ?? NONE;
    }
    const declarations = this.#byCollectionId.get(source.collectionId) ?? [];
    return anyOf(...declarations.map((declaration) => declaration.rule(reader)));
  }

  #declarationOf(collection: readonly string[]): Declaration | undefined {
    return this.#byCollectionId
      .get(collection[collection.length - 1] ?? "")
      ?.find(
        ({ pattern }) =>
          pattern.length === collection.length &&
          pattern.every((segment, index) => WILDCARD.test(segment) || segment === collection[index]),
      );
  }
}

/** The catalogue's copies: production ones for everyone, test ones only for readers of the test environment. */
const catalogueCopies: ReadRule = (reader) =>
  textIn("environment" satisfies keyof CatalogueEntryDocument, [
    ...new Set([ENVIRONMENTS.production, environmentOf(reader.testEnv)]),
  ]);

/** A provider's records: each carries the provider's id, which its members may read. */
const providerRecords: ReadRule = (reader) =>
  textIn("providerId" satisfies keyof BillingPeriodDocument, reader.providerIds);

/** The rules of the collections declared so far; each area adds its own. */
export function createReadRules(): ReadRules {
  const rules = new ReadRules()
    .allow(COLLECTIONS.users, (reader) => (reader.uid === undefined ? NONE : idIs(reader.uid)))
    // The application's configuration and its published versions are public; other system documents are not.
    .allow(COLLECTIONS.system, () => idIs(CONFIGURATION_DOCUMENT.slice(COLLECTIONS.system.length + 1)))
    .allow(APP_VERSIONS_COLLECTION, () => ALL)
    // The back office's documents: a provider's events, their sessions and its coupons are its members'. The
    // storefront reads events through its operations and the derived catalogue.
    .allow(COLLECTIONS.events, (reader) =>
      textIn("provider" satisfies keyof EventDocument, reader.providerIds),
    )
    .allow(`${COLLECTIONS.events}/{eventId}/${COLLECTIONS.sessions}`, (reader) =>
      textIn("providerId" satisfies keyof SessionDocument, reader.providerIds),
    )
    .allow(COLLECTIONS.coupons, (reader) =>
      textIn("providerId" satisfies keyof CouponDocument, reader.providerIds),
    )
    // Every provider's editors pick an event's categories among all of them, published or not.
    .allow(COLLECTIONS.categories, (reader) => (reader.providerIds.length > 0 ? ALL : NONE))
    // A ticket is read by the users who hold it, and by its provider's members, who follow what they sold.
    .allow(COLLECTIONS.tickets, (reader) =>
      reader.uid === undefined
        ? NONE
        : anyOf(
            listHoldsAny("willUse" satisfies keyof TicketDocument, [reader.uid]),
            textIn("providerId" satisfies keyof TicketDocument, reader.providerIds),
          ),
    )
    // A provider, with its contract data, and the summaries of its members are its members' (counts too).
    .allow(COLLECTIONS.providers, (reader) => anyOf(...reader.providerIds.map(idIs)))
    .allow(`${COLLECTIONS.providers}/{providerId}/${COLLECTIONS.members}`, (reader) =>
      textIn("providerId" satisfies keyof MemberSummaryDocument, reader.providerIds),
    );
  // So are its billing, its buyers' summaries and the tickets billed to it.
  for (const collection of [
    COLLECTIONS.billing,
    COLLECTIONS.bills,
    COLLECTIONS.ticketsBills,
    COLLECTIONS.buyers,
  ]) {
    rules.allow(`${COLLECTIONS.providers}/{providerId}/${collection}`, providerRecords);
  }
  // Places, like any collection without a rule (the days' statistics among them), are read by administrators
  // only; the catalogue's sections under them are public.
  for (const section of CATALOGUE_SECTIONS) {
    rules.allow(`${COLLECTIONS.places}/{placeId}/${section}`, catalogueCopies);
  }
  return rules;
}
