// The settings page ("/settings"), for a signed-in user: a visitor who is not is sent home.

import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { SettingsPresenter } from "./SettingsPresenter.ts";

export const settingsPage = definePage({
  pageType: "SettingsPage",
  label: "_SettingsPageState",
  presenterName: "settings_presenter",
  access: signedIn,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new SettingsPresenter(listeners, {
      session: services.session,
      navigation: services.navigation,
      user: () => services.data.userRepository.local.user,
    }),
  View: lazyScreen(async () => (await import("./SettingsScreen.tsx")).SettingsScreen),
});
