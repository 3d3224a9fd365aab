// Providers as organisations: made and deleted by administrators, named and pictured by their members too.

import { isBlurhashValid } from "blurhash";
import {
  COLLECTIONS,
  documentPaths,
  type EventDocument,
  type ProviderDocument,
  type TicketDocument,
  type UserDocument,
} from "../../../protocol/collections.ts";
import type { WireFilter } from "../../../protocol/documents.ts";
import { OPERATION_ERRORS, type OperationError } from "../../../protocol/operations/answers.ts";
import { contractDocumentPath, profileImagePath } from "../../../protocol/storage.ts";
import { TEXT_LIMITS } from "../../../protocol/textLimits.ts";
import { requireAdmin } from "../../access/policies.ts";
import { unusedDocumentId } from "../../documents/ids.ts";
import { collectionQuery } from "../../documents/query.ts";
import type { DocumentStore } from "../../documents/store.ts";
import { callerNow } from "../changes.ts";
import { refuse } from "../refusal.ts";
import { type AreaHandlers, done, response } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { requireText } from "../texts.ts";
import { contractIdOf } from "./contractDocument.ts";
import { linkedMembers, unlinkMember } from "./members.ts";
import { changeProvider, contractOf } from "./providerDocument.ts";

type OrganisationOperations = "create" | "setBlurHash" | "setOrganizationName" | "deleteProvider";

/** Why the provider cannot be deleted: what it sold and what it is billed for must stay traceable. */
function deletionRefusal(documents: DocumentStore, providerId: string): OperationError | undefined {
  // One match settles the question, so the query stops at a single document.
  const exists = (collection: string, where: readonly WireFilter[]) =>
    documents.query(collectionQuery(collection, where, { limit: 1 })).length > 0;
  // The first reason found is the one answered: a provider with both events and sold tickets is
  // refused with providerHasEvents. An event blocks the deletion whether or not it sold anything.
  if (
    exists(COLLECTIONS.events, [
      { field: "provider" satisfies keyof EventDocument, op: "==", value: providerId },
    ])
  ) {
    return OPERATION_ERRORS.providerHasEvents;
  }
  // Both conditions must hold for the same ticket, so unsold tickets do not stand in the way. `as
  // const` keeps each "==" a literal, as the filter type wants.
  const sold = [
    { field: "providerId", op: "==", value: providerId },
    { field: "sold" satisfies keyof TicketDocument, op: "==", value: true },
  ] as const;
  if (exists(COLLECTIONS.tickets, sold)) return OPERATION_ERRORS.providerHasSales;
  // Billing documents are gathered by collection name, wherever they are nested, and matched on
  // the provider id they carry in their data.
  const billing = documents.list({ kind: "collectionGroup", collectionId: COLLECTIONS.billing });
  if (billing.some((month) => month.data.providerId === providerId))
    return OPERATION_ERRORS.providerHasBilling;
  return undefined;
}

export function organisationHandlers(
  services: CloudServices,
): Pick<AreaHandlers<"provider">, OrganisationOperations> {
  const { documents, storage, bankAccounts, clock } = services;
  return {
    // The provider belongs to its creator's environment, or the creator would not see it in the list.
    create: (_args, { caller }) =>
      documents.transaction(() => {
        requireAdmin(callerNow(documents, caller));
        // A creator without a user document, or with any `testEnv` other than true, makes a
        // provider outside the test environment.
        const creator = documents.get(documentPaths.user(caller.uid))?.data;
        // The free id is chosen in the transaction that writes the document, so no other write can
        // take it in between.
        const id = unusedDocumentId(documents, documentPaths.provider);
        // Read once, so that both dates of the new provider are the same instant.
        const at = clock.now();
        // Starts inactive and without members: the creator is not added, and reaches it as an
        // administrator. There is no contract either; `contractUpdates` makes one when the first
        // contract field is set.
        const provider: ProviderDocument = {
          id,
          organizationName: "",
          active: false,
          members: [],
          blurHash: "",
          test: creator?.["testEnv" satisfies keyof UserDocument] === true,
          creationDate: at,
          editionDate: at,
        };
        documents.set(documentPaths.provider(id), provider);
        return response(id);
      }),

    setBlurHash: ({ providerId, blurHash }, { caller }) => {
      // `isBlurhashValid` returns an object, which is truthy for a bad hash too, so its `result`
      // has to be read.
      if (blurHash !== "" && !isBlurhashValid(blurHash).result) refuse(OPERATION_ERRORS.invalidArgument);
      changeProvider(services, caller, providerId, () => ({ blurHash }));
      return done();
    },

    setOrganizationName: ({ providerId, organizationName }, { caller }) => {
      // What `requireText` returns is what gets stored, not the raw argument.
      const name = requireText(organizationName, TEXT_LIMITS.short);
      changeProvider(services, caller, providerId, () => ({ organizationName: name }));
      return done();
    },

    deleteProvider: ({ providerId }, { caller }) => {
      const path = documentPaths.provider(providerId);
      // The contract's id comes out of the transaction because the file's path is built from it,
      // and the document it is read from no longer exists afterwards.
      const contractId = documents.transaction(() => {
        requireAdmin(callerNow(documents, caller));
        const provider = documents.get(path) ?? refuse("not_found");
        const refusal = deletionRefusal(documents, providerId);
        if (refusal !== undefined) refuse(refusal);
        // Must come before the delete: `linkedMembers` reads the provider's own list, and a uid
        // held there alone would otherwise be missed. Without this loop the users would keep the
        // id of a provider that is gone.
        for (const uid of linkedMembers(documents, providerId)) unlinkMember(services, providerId, uid);
        documents.delete(path);
        // The whole account number lives in its own table, so deleting the document does not
        // remove it.
        bankAccounts.delete(providerId);
        // `provider` is the copy read before the delete. A provider that had no contract passes an
        // empty map, so a path is worked out for it as well.
        return contractIdOf(providerId, contractOf(provider.data) ?? {});
      });
      // Files are not part of the transaction: they go once the provider is gone for good.
      storage.delete(contractDocumentPath(contractId));
      // Reached only if the transaction succeeded: a refused deletion throws above and leaves both
      // files in place.
      storage.delete(profileImagePath("providers", providerId));
      return done();
    },
  };
}
