// The settings page's presenter: the signed-in user the page waits for, the account and legal pages it opens,
// and sign-out.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export interface SettingsServices {
  readonly session: Pick<SessionService, "listenSignedInUser" | "signOut">;
  readonly navigation: Pick<NavigationService, "navigateTo" | "goToTerms" | "goToPrivacy">;
  /** The signed-in user the user repository holds, or none. */
  readonly user: () => User | null;
}

export class SettingsPresenter extends SignedInUserPresenter {
  #signingOut = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: SettingsServices,
  ) {
    super(listeners, services.session);
  }

  get user(): User | null {
    return this.services.user();
  }

  openAccount(): void {
    this.services.navigation.navigateTo(["settings", "profile"], { push: true });
  }

  openTerms(): void {
    this.services.navigation.goToTerms();
  }

  openPrivacy(): void {
    this.services.navigation.goToPrivacy();
  }

  /** Sign-out ends at "/" with every page made anew; a second tap while it runs does nothing. */
  async signOutFromSettings(): Promise<void> {
    if (this.#signingOut) return;
    this.#signingOut = true;
    try {
      await this.services.session.signOut();
    } finally {
      this.#signingOut = false;
    }
  }
}
