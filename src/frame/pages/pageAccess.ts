// Who may see a page, declared once in its definition. An administrator passes every rule; while the service
// is down only the pages available during maintenance may start.

import type { AppConfiguration, User } from "../../data/models/index.ts";

export type PageAccess<Args> =
  | { readonly kind: "anyone" }
  | { readonly kind: "signedIn" }
  | { readonly kind: "admin" }
  | { readonly kind: "adminOrProviderMember" }
  /** A member of the provider the arguments name. */
  | { readonly kind: "memberOfProvider"; readonly providerOf: (args: Args) => string };

export const anyone = { kind: "anyone" } as const;
export const signedIn = { kind: "signedIn" } as const;
export const admin = { kind: "admin" } as const;
export const adminOrProviderMember = { kind: "adminOrProviderMember" } as const;

export function memberOfProvider<Args>(providerOf: (args: Args) => string): PageAccess<Args> {
  return { kind: "memberOfProvider", providerOf };
}

export interface AccessContext {
  readonly configuration: AppConfiguration | undefined;
  readonly user: User | null;
}

/** An administrator, or a member of the provider. */
export function isMemberOf(user: User | null, providerId: string): boolean {
  return user !== null && (user.isAdmin || (providerId !== "" && user.providers.includes(providerId)));
}

export interface AccessRule<Args> {
  readonly access: PageAccess<Args>;
  /** The main page stays reachable while the service is down, so its notice can be read. */
  readonly availableDuringMaintenance?: boolean | undefined;
}

export function allowsPage<Args>(rule: AccessRule<Args>, args: Args, context: AccessContext): boolean {
  const { configuration, user } = context;
  if (configuration !== undefined && !configuration.status && rule.availableDuringMaintenance !== true)
    return false;
  const access = rule.access;
  switch (access.kind) {
    case "anyone":
      return true;
    case "signedIn":
      return user !== null;
    case "admin":
      return user?.isAdmin ?? false;
    case "adminOrProviderMember":
      return (user?.isAdmin ?? false) || (user?.isProviderMember ?? false);
    case "memberOfProvider":
      return isMemberOf(user, access.providerOf(args));
  }
}
