// The help page's presenter: the configuration whose contacts the page shows, followed while the page lives,
// and the opening of a contact, whose failure is only logged.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { AppConfiguration } from "../../data/models/index.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { ConfigurationSource } from "../../frame/services/configuration/configurationSource.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { type ContactKind, contactLink } from "./faqItems.ts";

export interface HelpServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly configuration: Pick<ConfigurationSource, "currentConfiguration" | "addListener">;
  /** Opens an outside address; answers false when it is not one the application opens. */
  readonly openUrl: (address: string) => Promise<boolean>;
  readonly logError: (error: unknown) => void;
}

export class HelpPresenter extends SignedInUserPresenter {
  #stopFollowing: (() => void) | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: HelpServices,
  ) {
    super(listeners, services.session);
  }

  /** The configuration as it is now; none until it has arrived. */
  get configuration(): AppConfiguration | undefined {
    return this.services.configuration.currentConfiguration;
  }

  /** The contact item is made again whenever the configuration arrives or changes. */
  override async start(): Promise<void> {
    this.#stopFollowing ??= this.services.configuration.addListener(() => this.refreshView());
    await super.start();
  }

  override async close(): Promise<void> {
    this.#stopFollowing?.();
    this.#stopFollowing = undefined;
    await super.close();
  }

  async openContact(kind: ContactKind, value: string): Promise<void> {
    try {
      if (await this.services.openUrl(contactLink(kind, value))) return;
      this.services.logError(new Error(`Error opening help contact: ${value}`));
    } catch (cause) {
      this.services.logError(new Error(`Error opening help contact: ${value}`, { cause }));
    }
  }
}
