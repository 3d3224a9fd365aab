// The back office's entry ("/administrate"): administrators and the members of any provider; the entries
// each sees are the menu's own choice.

import { adminOrProviderMember } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { AdministratePresenter } from "./AdministratePresenter.ts";
import { AdministrateScreen } from "./AdministrateScreen.tsx";

export const administratePage = definePage({
  pageType: "AdministratePage",
  label: "_AdministratePageState",
  presenterName: "administrate_presenter",
  access: adminOrProviderMember,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new AdministratePresenter(listeners, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
      navigation: services.navigation,
    }),
  View: AdministrateScreen,
});
