// The back office's menu: it follows the signed-in user, whose role decides the entries, and opens them.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { AdministrationEntry } from "./menuEntries.ts";

export interface AdministrateServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly navigation: Pick<NavigationService, "navigateTo">;
}

export class AdministratePresenter extends BasePresenter {
  constructor(
    listeners: ListenerRegistry,
    private readonly services: AdministrateServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    this.refreshView();
  }

  open(entry: AdministrationEntry): void {
    this.services.navigation.navigateTo(entry.path);
  }
}
