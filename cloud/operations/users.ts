// The user area.

import type { DocumentStore } from "../documents/store.ts";
import { failure, type OperationRegistry, response } from "./registry.ts";

/**
 * Answers a caller with the data of their own user document, found by caller id alone; a missing
 * id and a missing document fail differently.
 */
export function registerUserOperations(registry: OperationRegistry, documents: DocumentStore): void {
  registry.register("user_api_v1-sessionProfile", (_data, { callerId }) => {
    if (callerId === undefined) return failure("unauthenticated");
    const user = documents.get(`users/${callerId}`);
    return user ? response(user.data) : failure("user_not_found");
  });
}
