// A provider's contract ("/administrate/providers/<id>/contract"), for administrators and its members.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { t } from "../../frame/localization/locales.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { paths } from "../paths.ts";
import { ofProvider, type ProviderArguments, providerArguments } from "../providerArguments.ts";
import { ContractDetailPresenter } from "./ContractDetailPresenter.ts";
import { ContractDetailScreen } from "./ContractDetailScreen.tsx";

/**
 * Assembles the contract page from a presenter that holds the state and a view that draws it. The
 * presenter gets the services it needs as one small object built here, so showing messages and
 * moving to the signature page reach it as plain callbacks.
 */
export const contractDetailPage = definePage<ProviderArguments, ContractDetailPresenter>({
  pageType: "ContractDetailPage",
  label: "_ContractDetailPageState",
  presenterName: "contract_detail_presenter",
  access: ofProvider,
  arguments: providerArguments,
  // The provider's id is read from the arguments once, as the presenter is built.
  presenter: ({ listeners, services, arguments: args }) =>
    new ContractDetailPresenter(listeners, args().providerId, {
      session: services.session,
      providers: services.data.providerRepository,
      documents: services.data.contractDocuments,
      // Texts carry both languages until here, and t picks one when the message is shown.
      notify: (texts) => showSnackBar(t(texts)),
      openSignature: (providerId) => services.navigation.openPath(paths.contractSignature({ providerId })),
      reportError: services.reportError,
    }),
  View: ContractDetailScreen,
});
