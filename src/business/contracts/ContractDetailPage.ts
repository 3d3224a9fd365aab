// A provider's contract ("/administrate/providers/<id>/contract"), for administrators and its members.

import { definePage } from "../../frame/pages/pageDefinition.ts";
import { ofProvider, type ProviderArguments, providerArguments } from "../providerArguments.ts";
import { ContractDetailPresenter } from "./ContractDetailPresenter.ts";
import { ContractDetailScreen } from "./ContractDetailScreen.tsx";

export const contractDetailPage = definePage<ProviderArguments, ContractDetailPresenter>({
  pageType: "ContractDetailPage",
  label: "_ContractDetailPageState",
  presenterName: "contract_detail_presenter",
  access: ofProvider,
  arguments: providerArguments,
  presenter: ({ listeners, services, arguments: args }) =>
    new ContractDetailPresenter(listeners, args().providerId, {
      session: services.session,
      providers: services.data.providerRepository,
    }),
  View: ContractDetailScreen,
});
