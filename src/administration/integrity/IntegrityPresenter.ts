// The system's integrity, checked by the cloud each time the page is shown (never for a mere re-render):
// checking, then operating or not valid.

import type { SystemApi } from "../../data/backend/api/placeApi.ts";
import { WORK_DONE } from "../../data/backend/api/resultKinds.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export type IntegrityStatus = "checking" | "operating" | "invalid";

export interface IntegrityServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly system: Pick<SystemApi, "integrity">;
}

export class IntegrityPresenter extends BasePresenter {
  status: IntegrityStatus = "checking";
  /** Counts the checks, so that only the latest one's answer is shown. */
  #checks = 0;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: IntegrityServices,
  ) {
    super(listeners);
  }

  override async start(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
  }

  /** Every showing of the page asks again. */
  override async resume(): Promise<void> {
    await super.resume();
    await this.check();
  }

  /** The cloud's answer: its "response" or "error" text, or the failure's text when the call fails. */
  async checkIntegrity(): Promise<string> {
    return (await this.services.system.integrity()) ?? "";
  }

  async check(): Promise<void> {
    const check = ++this.#checks;
    this.status = "checking";
    this.refreshView();
    const answer = await this.checkIntegrity();
    if (check !== this.#checks) return;
    this.status = answer === WORK_DONE ? "operating" : "invalid";
    this.refreshView();
  }
}
