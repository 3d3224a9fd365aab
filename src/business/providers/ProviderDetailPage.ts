// One provider's page ("/administrate/providers/<id>"), for administrators and the provider's members.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { t } from "../../frame/localization/locales.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { ofProvider, type ProviderArguments, providerArguments } from "../providerArguments.ts";
import { ProviderDetailPresenter } from "./ProviderDetailPresenter.ts";
import { ProviderDetailScreen } from "./ProviderDetailScreen.tsx";

export const providerDetailPage = definePage<ProviderArguments, ProviderDetailPresenter>({
  pageType: "ProviderDetailPage",
  label: "_ProviderDetailPageState",
  presenterName: "provider_detail_presenter",
  access: ofProvider,
  arguments: providerArguments,
  presenter: ({ listeners, services, arguments: args }) => {
    // The id is read from the arguments once, here, and the presenter keeps it in a readonly
    // field, so one presenter serves one provider for its whole life.
    const presenter = new ProviderDetailPresenter(listeners, args().providerId, {
      session: services.session,
      providers: services.data.providerRepository,
      // Reached when a deletion did not go through; the text is resolved at that moment, not when
      // the presenter is built.
      notify: (texts) => showSnackBar(t(texts)),
    });
    // A provider deleted (or left) while its page is open closes the page.
    presenter.onProviderMissing = () => presenter.providerMissing(() => services.navigation.goBack());
    // The handler is in place before the presenter is handed over. Its default does nothing, so a
    // missing document would otherwise leave the page loading.
    return presenter;
  },
  View: ProviderDetailScreen,
});
