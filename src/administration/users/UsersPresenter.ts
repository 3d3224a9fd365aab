// The users of the application, newest first, 50 at a time, for administrators. Everyone's name, e-mail
// and phone are here, so the list is asked for only once the signed-in user is known to be an administrator
// (the cloud's read rule refuses anyone else too).

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import { User } from "../../data/models/index.ts";
import { afterArrival, clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export const USERS_PAGE_SIZE = 50;

const newestFirst: QueryBuilder = (query) => query.orderBy("creationDate", "desc");

export interface UsersServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
}

export class UsersPresenter extends BasePresenter {
  readonly users = new Map<string, User>();
  /** Set by the query's first answer, empty or not: until then the page is loading. */
  usersArrived = false;
  readonly #arrived = () => {
    this.usersArrived = true;
  };

  constructor(
    listeners: ListenerRegistry,
    private readonly services: UsersServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    if (this.user?.isAdmin !== true) {
      this.refreshView();
      return;
    }
    listenCollection(
      this.listeners,
      User,
      afterArrival(this.#arrived, putModelsById(this, this.users)),
      afterArrival(this.#arrived, removeModelsById(this, this.users)),
      afterArrival(this.#arrived, clearModels(this, this.users)),
      COLLECTIONS.users,
      newestFirst,
      { limit: USERS_PAGE_SIZE },
    );
  }

  /** The list's end was reached: 50 more, unless every user is shown already. */
  loadMore(): Promise<void> {
    return loadMoreCollection(this.listeners, () => {}, COLLECTIONS.users, newestFirst);
  }

  /** The users newest first; those without a creation date last. */
  get sortedUsers(): User[] {
    const time = (user: User) => user.creationDate?.getTime() ?? Number.MIN_SAFE_INTEGER;
    return [...this.users.values()].sort((a, b) => time(b) - time(a));
  }
}
