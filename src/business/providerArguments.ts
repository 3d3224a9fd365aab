// The arguments of the pages of one provider, and their access: administrators and the provider's members.

import { memberOfProvider } from "../frame/pages/pageAccess.ts";
import type { RouteParameters } from "../frame/pages/pageDefinition.ts";

export type ProviderArguments = { readonly providerId: string };

export const ofProvider = memberOfProvider((args: ProviderArguments) => args.providerId);

export const providerArguments = (route: RouteParameters): ProviderArguments => ({
  providerId: route.text("providerId"),
});
