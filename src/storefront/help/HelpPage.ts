// The help page ("/help"): anyone may read it.

import { openUrl } from "../../frame/navigation/links.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { logError } from "../../frame/services/logging/appLogger.ts";
import { HelpPresenter } from "./HelpPresenter.ts";

/**
 * Registers the help page with a lazily loaded screen and builds its presenter from the page
 * context, so the view's module is imported separately from this definition. The presenter
 * receives a narrow set of services instead of the whole context.
 */
export const helpPage = definePage({
  pageType: "HelpPage",
  label: "_HelpPageState",
  presenterName: "help_presenter",
  access: anyone,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new HelpPresenter(listeners, {
      session: services.session,
      configuration: services.configuration,
      openUrl: (address) => openUrl(address),
      logError,
    }),
  View: lazyScreen(async () => (await import("./HelpScreen.tsx")).HelpScreen),
});
