// The presenter of a page still to come: it follows the signed-in user's document like every page, and
// opens the links its view offers.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { NavigationService } from "../navigation/navigationService.ts";
import type { SessionService } from "../services/session.ts";
import { SignedInUserPresenter } from "./presenter.ts";

export class PlaceholderPresenter extends SignedInUserPresenter {
  constructor(
    listeners: ListenerRegistry,
    session: SessionService,
    private readonly navigation: NavigationService,
    /** The fixed paths below the page, offered as links so that the application can be walked. */
    readonly childPaths: readonly string[],
  ) {
    super(listeners, session);
  }

  /** Goes to the path, or pushes it on the stack. */
  open(path: string, push: boolean): void {
    this.navigation.navigateTo(path.split("/"), { push });
  }
}
