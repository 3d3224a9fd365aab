// Whether a page may start for the signed-in user and the current configuration.

import type { AppConfiguration, User } from "../../data/models/index.ts";

export interface AccessRequirements {
  readonly requiresAdmin: boolean;
  readonly requiresAdminOrProvider: boolean;
  readonly requiresProviderMember: boolean;
  readonly requiresSignIn: boolean;
  /** The main page stays reachable while the service is down, so its notice can be read. */
  readonly availableDuringMaintenance: boolean;
}

export interface AccessContext {
  readonly configuration: AppConfiguration | undefined;
  readonly user: User | null;
  /** The provider the page is about. */
  readonly providerId: string;
}

export function checkPageAccess(page: AccessRequirements, context: AccessContext): boolean {
  const { configuration, user, providerId } = context;
  if (configuration !== undefined && !configuration.status && !page.availableDuringMaintenance) return false;
  const isAdmin = user?.isAdmin ?? false;
  if (page.requiresAdmin) return isAdmin;
  if (page.requiresAdminOrProvider) return isAdmin || (user?.isProviderMember ?? false);
  if (page.requiresProviderMember) return isAdmin || (user?.providers.includes(providerId) ?? false);
  if (page.requiresSignIn) return user !== null;
  return true;
}
