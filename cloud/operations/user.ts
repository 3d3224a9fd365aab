// The user area: every operation acts on the caller.

import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import { type AreaHandlers, failure, response } from "./registry.ts";

export function userHandlers(documents: DocumentStore): AreaHandlers<"user"> {
  return {
    sessionProfile: (_args, { caller }) => {
      const user = documents.get(documentPaths.user(caller.uid));
      return user ? response(user.data) : failure("user_not_found");
    },
  };
}
