// The signature of a provider's contract ("…/contract/signature"); the contract's page offers it to members.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { t } from "../../frame/localization/locales.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { ofProvider, type ProviderArguments, providerArguments } from "../providerArguments.ts";
import { ContractSignaturePresenter } from "./ContractSignaturePresenter.ts";
import { ContractSignatureScreen } from "./ContractSignatureScreen.tsx";

/**
 * Assembles the signature page under the same access rule and arguments as the contract's page.
 * The presenter sends the drawing and reports back through the two callbacks given here: one tells
 * a failure, the other leaves the page.
 */
export const contractSignaturePage = definePage<ProviderArguments, ContractSignaturePresenter>({
  pageType: "ContractSignaturePage",
  label: "_ContractSignaturePageState",
  presenterName: "contract_signature_presenter",
  access: ofProvider,
  arguments: providerArguments,
  presenter: ({ listeners, services, arguments: args }) =>
    new ContractSignaturePresenter(listeners, args().providerId, {
      session: services.session,
      providers: services.data.providerRepository,
      notify: (texts) => showSnackBar(t(texts)),
      // Runs only after the answer "work_done"; any other answer keeps the page open with its
      // drawing.
      close: () => services.navigation.goBack(),
    }),
  View: ContractSignatureScreen,
});
