// The event categories ("/administrate/categories"): administrators only.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { CategoriesConfigurationPresenter } from "./CategoriesConfigurationPresenter.ts";
import { CategoriesConfigurationScreen } from "./CategoriesConfigurationScreen.tsx";

export const categoriesPage = definePage({
  pageType: "CategoriesConfigurationPage",
  label: "_CategoriesConfigurationPageState",
  presenterName: "categories_configuration_presenter",
  access: admin,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new CategoriesConfigurationPresenter(listeners, {
      session: services.session,
      // A function, so that the presenter reads the user held at the moment of the call, not the
      // one at construction.
      user: () => services.data.userRepository.local.user,
      categories: services.data.categoryRepository.remote,
      cache: services.data.categoryRepository.local,
      navigation: services.navigation,
      reportError: services.reportError,
    }),
  View: CategoriesConfigurationScreen,
});
