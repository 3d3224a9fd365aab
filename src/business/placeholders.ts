// The business area's pages whose own screens are still to come: providers, their contracts, billing and
// statistics. Each later page replaces its placeholder here by its own folder's definition.

import { admin, adminOrProviderMember, memberOfProvider } from "../frame/pages/pageAccess.ts";
import { noArguments, type RouteParameters } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

type ProviderArguments = { readonly providerId: string };

const ofProvider = memberOfProvider((args: ProviderArguments) => args.providerId);
const providerArguments = (route: RouteParameters): ProviderArguments => ({
  providerId: route.text("providerId"),
});

export const statisticsPage = placeholderPage({
  pageType: "StatisticsPage",
  label: "_StatisticsPageState",
  presenterName: "statistics_presenter",
  access: admin,
  arguments: noArguments,
});

export const providersPage = placeholderPage({
  pageType: "ProvidersPage",
  label: "_ProvidersPageState",
  presenterName: "providers_presenter",
  access: adminOrProviderMember,
  arguments: noArguments,
});

export const providerDetailPage = placeholderPage({
  pageType: "ProviderDetailPage",
  label: "_ProviderDetailPageState",
  presenterName: "provider_detail_presenter",
  access: ofProvider,
  arguments: providerArguments,
});

export const contractDetailPage = placeholderPage({
  pageType: "ContractDetailPage",
  label: "_ContractDetailPageState",
  presenterName: "contract_detail_presenter",
  access: ofProvider,
  arguments: providerArguments,
});

export const contractSignaturePage = placeholderPage({
  pageType: "ContractSignaturePage",
  label: "_ContractSignaturePageState",
  presenterName: "contract_signature_presenter",
  access: ofProvider,
  arguments: providerArguments,
});
