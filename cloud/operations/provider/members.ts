// A provider's members. A membership is written in three places at once: the provider id in the user's
// "providers" (what every access check reads), the uid in the provider's "members", and the member's summary.

import {
  COLLECTIONS,
  documentPaths,
  type ProviderDocument,
  type UserDocument,
} from "../../../protocol/collections.ts";
import { isPathSegment } from "../../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import { isMemberAddress } from "../../../protocol/providerFields.ts";
import { requireMemberOf } from "../../access/policies.ts";
import { textsField } from "../../documents/fields.ts";
import { collectionQuery } from "../../documents/query.ts";
import type { DocumentStore } from "../../documents/store.ts";
import { type ChangeServices, callerNow, lookupIn, writeFields } from "../changes.ts";
import { refuse } from "../refusal.ts";
import { type AreaHandlers, done } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { writeMemberSummary } from "./memberSummaries.ts";

/**
 * `satisfies` ties both keys to the document types: renaming either field there stops the compile
 * here, instead of leaving the reads and queries below on a field no document has.
 */
const PROVIDERS_KEY = "providers" satisfies keyof UserDocument;
const MEMBERS_KEY = "members" satisfies keyof ProviderDocument;

/** The uid of the one user whose addresses hold the address, in any case; undefined for none or several. */
function userByAddress(documents: DocumentStore, address: string): string | undefined {
  // Both sides of the comparison are trimmed and lower-cased, so neither the case nor stray spaces
  // of the stored or the typed address hide a match.
  const wanted = address.trim().toLowerCase();
  // The whole collection is read and filtered here because an equality filter on the stored text
  // would miss an address saved in another case.
  const users = documents
    .list({ kind: "collection", path: COLLECTIONS.users })
    .filter((user) =>
      textsField(user.data, "email" satisfies keyof UserDocument).some(
        (email) => email.trim().toLowerCase() === wanted,
      ),
    );
  // Two accounts that hold the same address give undefined, just as none does, so `setMembers`
  // refuses with userNotFound rather than picking one of them.
  return users.length === 1 ? users[0]?.id : undefined;
}

/** Every user linked to the provider in any of the three places. */
export function linkedMembers(documents: DocumentStore, providerId: string): Set<string> {
  // A union rather than an intersection: a uid left in just one of the places still counts as
  // linked, so it can be found and removed. One found in several places is held once.
  const linked = new Set<string>();
  const provider = documents.get(documentPaths.provider(providerId));
  // Without a provider document this source adds nothing, while the users and the summaries are
  // still searched.
  for (const uid of provider ? textsField(provider.data, MEMBERS_KEY) : []) linked.add(uid);
  const listing = documents.query(
    collectionQuery(COLLECTIONS.users, [{ field: PROVIDERS_KEY, op: "array-contains", value: providerId }]),
  );
  for (const user of listing) linked.add(user.id);
  const summaries = documents.list({
    kind: "collection",
    path: `${documentPaths.provider(providerId)}/${COLLECTIONS.members}`,
  });
  for (const summary of summaries) linked.add(summary.id);
  return linked;
}

/** Takes the user out of the provider in all three places, in one transaction. */
export function unlinkMember(services: ChangeServices, providerId: string, uid: string): void {
  const { documents } = services;
  // `leaveEveryProvider`, `removeMembers` and `deleteProvider` call this inside a transaction of
  // their own, so the store has to accept one transaction within another.
  documents.transaction(() => {
    const userPath = documentPaths.user(uid);
    const user = documents.get(userPath);
    const providers = user ? textsField(user.data, PROVIDERS_KEY) : [];
    // A missing user document gives an empty list and so fails this test, which keeps the update
    // from being tried on a document that is not there.
    if (providers.includes(providerId)) {
      documents.update(userPath, { [PROVIDERS_KEY]: providers.filter((id) => id !== providerId) });
    }
    const provider = documents.get(documentPaths.provider(providerId));
    if (provider !== undefined) {
      const members = textsField(provider.data, MEMBERS_KEY).filter((id) => id !== uid);
      writeFields(services, provider, { [MEMBERS_KEY]: members });
    }
    // Outside both conditions on purpose: a summary is removed even when the user's or the
    // provider's document is already gone.
    documents.delete(documentPaths.memberSummary(providerId, uid));
  });
}

/** Takes the user out of every provider they are linked to: a deleted account is nobody's member. */
export function leaveEveryProvider(services: ChangeServices, uid: string): void {
  const { documents } = services;
  documents.transaction(() => {
    const user = documents.get(documentPaths.user(uid));
    // Collected from the same three places as `linkedMembers`, but starting from the user. The set
    // makes a provider found three times be left once.
    const providers = new Set(user ? textsField(user.data, PROVIDERS_KEY) : []);
    const summaries = documents.list({ kind: "collectionGroup", collectionId: COLLECTIONS.members });
    for (const summary of summaries) {
      // For "providers/p1/members/u1" the segments give root "providers" and providerId "p1". The
      // root is compared because a collection group matches by the collection's name, wherever it
      // is nested.
      const [root, providerId] = summary.segments;
      if (summary.id === uid && root === COLLECTIONS.providers && providerId) providers.add(providerId);
    }
    const listing = documents.query(
      collectionQuery(COLLECTIONS.providers, [{ field: MEMBERS_KEY, op: "array-contains", value: uid }]),
    );
    for (const provider of listing) providers.add(provider.id);
    // Unlinking starts after all three searches are finished, since it changes the very lists and
    // summaries they read.
    for (const providerId of providers) unlinkMember(services, providerId, uid);
  });
}

/**
 * Each handler checks the shape of its argument before opening the transaction, then the caller's
 * rights inside it, so a refusal thrown there undoes the whole change.
 */
export function memberHandlers(
  services: CloudServices,
): Pick<AreaHandlers<"provider">, "setMembers" | "removeMembers"> {
  const { documents } = services;
  return {
    // The one text is the address the member signs in with.
    setMembers: ({ providerId, members }, { caller }) => {
      const [address] = members;
      // A list of none or of two is refused, not cut to its first entry. `refuse` returns never,
      // so `address` is a plain string for the compiler from here on.
      if (members.length !== 1 || address === undefined || !isMemberAddress(address)) {
        refuse(OPERATION_ERRORS.invalidArgument);
      }
      documents.transaction(() => {
        // The right is checked before the address is looked up: a caller who may not change this
        // provider gets that refusal whether or not an account has the address.
        const provider = requireMemberOf(callerNow(documents, caller), lookupIn(documents), providerId);
        const uid = userByAddress(documents, address) ?? refuse(OPERATION_ERRORS.userNotFound);
        const userPath = documentPaths.user(uid);
        const user = documents.get(userPath) ?? refuse(OPERATION_ERRORS.userNotFound);
        const providers = textsField(user.data, PROVIDERS_KEY);
        // Adding someone who is already a member changes neither list, and a membership present in
        // just one of them is completed by the write the other still needs.
        if (!providers.includes(providerId)) {
          documents.update(userPath, { [PROVIDERS_KEY]: [...providers, providerId] });
        }
        const current = textsField(provider.data, MEMBERS_KEY);
        if (!current.includes(uid)) writeFields(services, provider, { [MEMBERS_KEY]: [...current, uid] });
        // Written on each call, so a repeated add also refreshes the name and the blurHash. `user`
        // was read before the update above, which does not matter here because the summary takes
        // nothing from the list of providers.
        writeMemberSummary(documents, providerId, uid, user.data);
      });
      return done();
    },

    // Administrators remove anyone; a member removes only themself.
    removeMembers: ({ providerId, members }, { caller }) => {
      // Unlike in `setMembers`, the one text here is a uid, so it must be fit to stand as a
      // segment of a document path.
      const [uid] = members;
      if (members.length !== 1 || uid === undefined || !isPathSegment(uid)) {
        refuse(OPERATION_ERRORS.invalidArgument);
      }
      documents.transaction(() => {
        const reader = callerNow(documents, caller);
        requireMemberOf(reader, lookupIn(documents), providerId);
        // Comes before the membership test: a member who names somebody else is answered
        // permission_denied, whether that uid is linked or not.
        if (!reader.isAdmin && uid !== reader.uid) refuse("permission_denied");
        // Looks in all three places, so a membership recorded in just one can still be removed.
        if (!linkedMembers(documents, providerId).has(uid)) refuse(OPERATION_ERRORS.notAMember);
        unlinkMember(services, providerId, uid);
      });
      return done();
    },
  };
}
