// Every presenter's first step: follow the signed-in user's own document.

import { documentPaths } from "../../../../protocol/collections.ts";
import type { Model, ModelClass } from "../../models/model.ts";
import type { ListenerRegistry } from "./listenerRegistry.ts";

export interface SignedInUserListening<U extends Model> {
  readonly registry: ListenerRegistry;
  /** The user record class. */
  readonly type: ModelClass<U>;
  /** The signed-in user's id; nothing is listened to without one. */
  readonly userId: string | undefined;
  /** Keeps the fresh user locally, before anyone hears of it. */
  readonly saveUser: (user: U) => Promise<void> | void;
  /** The presenter's own reaction to the user. */
  readonly onUserUpdated: (user: U) => Promise<void> | void;
  readonly refreshView: () => void;
}

/** Each snapshot of the user's document is saved, handed to the presenter, then shown. */
export function listenSignedInUser<U extends Model>(listening: SignedInUserListening<U>): void {
  const { registry, type, userId, saveUser, onUserUpdated, refreshView } = listening;
  if (userId === undefined || userId === "") return;
  registry.listenDocument(
    type,
    async (user) => {
      await saveUser(user);
      await onUserUpdated(user);
      refreshView();
    },
    () => {},
    documentPaths.user(userId),
  );
}
