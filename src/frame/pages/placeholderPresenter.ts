// The presenter of a page still to come: it follows the signed-in user's document like every page, and
// opens the links its view offers.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { NavigationService } from "../navigation/navigationService.ts";
import type { SessionService } from "../services/session.ts";
import { BasePresenter } from "./presenter.ts";

export class PlaceholderPresenter extends BasePresenter {
  constructor(
    listeners: ListenerRegistry,
    private readonly session: SessionService,
    private readonly navigation: NavigationService,
    /** The fixed paths below the page, offered as links so that the application can be walked. */
    readonly childPaths: readonly string[],
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    this.refreshView();
  }

  /** Goes to the path, or pushes it on the stack. */
  open(path: string, push: boolean): void {
    this.navigation.navigateTo(path.split("/"), { push });
  }
}
