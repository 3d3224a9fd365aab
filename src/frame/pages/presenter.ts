// What the page frame needs of a presenter, and the base of presenters that follow live documents: its own
// listener registry, handed in, paused with the page and cancelled when the page closes.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { SessionService } from "../services/session.ts";

export interface PagePresenter {
  /** The page installs its refresh here; the presenter calls it when its data changed. */
  refreshView: () => void;
  start(): Promise<void> | void;
  resume(): Promise<void> | void;
  pause(): Promise<void>;
  close(): Promise<void>;
}

export abstract class BasePresenter implements PagePresenter {
  refreshView: () => void = () => {};

  constructor(protected readonly listeners: ListenerRegistry) {}

  start(): Promise<void> | void {}

  /** Shown again: what pausing stopped goes on, so that the page never shows a frozen copy. */
  resume(): Promise<void> | void {
    this.listeners.resumeAll();
  }

  async pause(): Promise<void> {
    this.listeners.pauseAll();
  }

  async close(): Promise<void> {
    await this.listeners.cancelAll();
  }
}

/**
 * The base of a page whose start is only to follow the signed-in user's document: each snapshot is kept and
 * the page shown again.
 */
export class SignedInUserPresenter extends BasePresenter {
  constructor(
    listeners: ListenerRegistry,
    protected readonly session: Pick<SessionService, "listenSignedInUser">,
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    this.refreshView();
  }
}
