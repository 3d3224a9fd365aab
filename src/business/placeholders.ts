// The business area's pages whose own screens are still to come: the contract's signature and statistics. Each
// later page replaces its placeholder here by its own folder's definition.

import { admin } from "../frame/pages/pageAccess.ts";
import { noArguments } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";
import { ofProvider, providerArguments } from "./providerArguments.ts";

export const statisticsPage = placeholderPage({
  pageType: "StatisticsPage",
  label: "_StatisticsPageState",
  presenterName: "statistics_presenter",
  access: admin,
  arguments: noArguments,
});

export const contractSignaturePage = placeholderPage({
  pageType: "ContractSignaturePage",
  label: "_ContractSignaturePageState",
  presenterName: "contract_signature_presenter",
  access: ofProvider,
  arguments: providerArguments,
});
