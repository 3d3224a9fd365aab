/*
 * Checks who each access policy lets through and which code it gives the others, over one small
 * fixed set of documents. A table row names a policy, a caller and the arguments; the caller is
 * turned into a reader from its user document, and policyRefusal then judges the call with the
 * same lookup, so roles, providers and events come from one place. Nothing is written, so the rows
 * do not depend on their order. Document ownership has its own test, because it needs a document
 * of another shape.
 */
import { describe, expect, it } from "vitest";
import type { WireMap } from "../../protocol/documents.ts";
import {
  admin,
  adminOrProviderMember,
  anyone,
  editorOfEvent,
  memberOfProvider,
  ownerOf,
  type Policy,
  signedIn,
} from "../../protocol/operations/access.ts";
import { CATALOGUE } from "../../protocol/operations/index.ts";
import { storedDocument } from "../documents/store.ts";
import { policyRefusal } from "./policies.ts";
import { currentReader } from "./reader.ts";

/**
 * The keys are whole document paths. "stale" is a member of provGone, which has no document here,
 * so its membership check passes and the search for the provider then fails.
 */
const DOCUMENTS: Record<string, WireMap> = {
  "users/admin": { id: "admin", role: "admin" },
  "users/buyer": { id: "buyer", role: "client" },
  "users/member": { id: "member", role: "client", providers: ["provA"] },
  "users/other": { id: "other", role: "client", providers: ["provB"] },
  "users/stale": { id: "stale", role: "client", providers: ["provGone"] },
  "providers/provA": { id: "provA" },
  "providers/provB": { id: "provB" },
  "events/evtA": { id: "evtA", provider: "provA" },
  "events/evtLoose": { id: "evtLoose", provider: "" },
  "tickets/t1": { id: "t1", willUse: ["buyer"] },
};

/**
 * Object.hasOwn keeps inherited names such as "constructor" from passing for documents. An absent
 * path gives undefined, which the provider and event checks turn into not_found.
 */
const lookup = (path: string) => {
  const data = Object.hasOwn(DOCUMENTS, path) ? DOCUMENTS[path] : undefined;
  return data === undefined ? undefined : storedDocument(path, 1, data);
};

/**
 * Apart from "signed out", each name is also a user id. One without a user document would still
 * count as signed in, with no role and no providers.
 */
type Caller = "signed out" | "admin" | "buyer" | "member" | "other" | "stale";
type Outcome = "allowed" | "unauthenticated" | "permission_denied" | "not_found";

/**
 * The text is the argument key the policy reads, so the rows must use the same key; an absent key
 * is read as empty text.
 */
const provider = memberOfProvider("providerId");
const event = editorOfEvent("eventId");
/**
 * Taken from the catalogue, so these rows follow the policy that the operation really declares.
 */
const ticket = CATALOGUE["ticket_api_v1-validateTicket"].access;

// policy, caller, the argument it reads → outcome
const table: readonly [string, Policy, Caller, Record<string, unknown> | null, Outcome][] = [
  ["anyone", anyone, "signed out", null, "allowed"],
  ["signed in", signedIn, "signed out", null, "unauthenticated"],
  ["signed in", signedIn, "buyer", null, "allowed"],
  ["admin", admin, "member", null, "permission_denied"],
  ["admin", admin, "admin", null, "allowed"],
  ["back office", adminOrProviderMember, "buyer", null, "permission_denied"],
  ["back office", adminOrProviderMember, "member", null, "allowed"],
  ["back office", adminOrProviderMember, "admin", null, "allowed"],
  ["provider", provider, "signed out", { providerId: "provA" }, "unauthenticated"],
  ["provider", provider, "member", { providerId: "provA" }, "allowed"],
  ["provider", provider, "other", { providerId: "provA" }, "permission_denied"],
  ["provider", provider, "buyer", { providerId: "provNone" }, "permission_denied"],
  ["provider", provider, "admin", { providerId: "provA" }, "allowed"],
  ["provider", provider, "admin", { providerId: "provNone" }, "not_found"],
  ["provider", provider, "admin", { providerId: "" }, "not_found"],
  ["provider", provider, "stale", { providerId: "provGone" }, "not_found"],
  ["event", event, "signed out", { eventId: "evtA" }, "unauthenticated"],
  ["event", event, "member", { eventId: "evtA" }, "allowed"],
  ["event", event, "other", { eventId: "evtA" }, "permission_denied"],
  ["event", event, "admin", { eventId: "evtA" }, "allowed"],
  ["event", event, "member", { eventId: "evtNone" }, "not_found"],
  ["event", event, "member", { eventId: "evtLoose" }, "permission_denied"],
  ["event", event, "admin", { eventId: "evtLoose" }, "allowed"],
  // Validation's policy lets any signed-in caller through: its handler answers the venue's own codes.
  ["ticket", ticket, "other", { validationCode: "buyer_t1" }, "allowed"],
  ["ticket", ticket, "signed out", { validationCode: "buyer_t1" }, "unauthenticated"],
];

// The rows also fix the order of the checks. For provNone the buyer gets permission_denied, since
// membership is checked before the document is read, while an administrator gets not_found. For
// evtNone even a member gets not_found, because only the event document tells which provider it
// belongs to.
describe("access policies", () => {
  it.each(table)("%s: %s, %j gives %s", (_name, policy, caller, args, outcome) => {
    const reader = currentReader(lookup, caller === "signed out" ? undefined : caller);
    // Only access codes come back as values; another error is thrown on and fails the row.
    expect(policyRefusal(policy, args, reader, lookup) ?? "allowed").toBe(outcome);
  });

  it("reads the owner of a document from a text as well as from a list", () => {
    const owned = ownerOf("id", (id) => `tickets/${id}`, "holder");
    // Answers every path with the same document, whose owner is a plain text; the readers still
    // use the shared lookup.
    const byText = (path: string) => storedDocument(path, 1, { holder: "buyer" });
    const reader = currentReader(lookup, "buyer");
    expect(policyRefusal(owned, { id: "t1" }, reader, byText)).toBeUndefined();
    // This caller is signed in and the document exists, so only the owner comparison can refuse.
    expect(policyRefusal(owned, { id: "t1" }, currentReader(lookup, "other"), byText)).toBe(
      "permission_denied",
    );
  });
});
