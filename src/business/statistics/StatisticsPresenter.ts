// The platform's daily figures for administrators: the 50 most recently edited day documents, followed live,
// by id. The page arranges them into series at every build.

import { STATS_DAY_COLLECTION } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollection, type QueryBuilder } from "../../data/backend/listeners/queries.ts";
import { StatisticsDocument, type User } from "../../data/models/index.ts";
import { afterArrival, clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export const STATISTICS_DAYS_FOLLOWED = 50;

const newestEditedFirst: QueryBuilder = (query) => query.orderBy("editionDate", "desc");

export interface StatisticsServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
}

export class StatisticsPresenter extends BasePresenter {
  /** The day documents by id ("2024_3_5"). */
  readonly statistics = new Map<string, StatisticsDocument>();
  /** Set by the query's first answer, empty or not: until then the page is loading. */
  statisticsArrived = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: StatisticsServices,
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
    // The cloud lets administrators alone read the days; nobody else is asked for them.
    if (this.user?.isAdmin !== true) {
      this.refreshView();
      return;
    }
    const arrived = () => {
      this.statisticsArrived = true;
    };
    listenCollection(
      this.listeners,
      StatisticsDocument,
      afterArrival(arrived, putModelsById(this, this.statistics)),
      afterArrival(arrived, removeModelsById(this, this.statistics)),
      afterArrival(arrived, clearModels(this, this.statistics)),
      STATS_DAY_COLLECTION,
      newestEditedFirst,
      { limit: STATISTICS_DAYS_FOLLOWED },
    );
  }
}
