// The ticket selector at ".../<event>/tickets": one session's day, hour and ticket type, how many, and into
// the cart; or a warning when a sale that has not opened does. Its calls need a signed-in buyer.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen } from "../../frame/pages/pageDefinition.ts";
import { cityEventArguments, type EventArguments } from "../event/eventArguments.ts";
import { TicketSelectorPresenter } from "./TicketSelectorPresenter.ts";

export const ticketSelectorPage = definePage<EventArguments, TicketSelectorPresenter>({
  pageType: "TicketSelectorPage",
  label: "_TicketSelectorPageState",
  presenterName: "ticket_selector_presenter",
  access: signedIn,
  arguments: cityEventArguments,
  presenter: ({ listeners, services, arguments: args }) =>
    new TicketSelectorPresenter(
      listeners,
      {
        events: services.data.eventRepository,
        cart: services.data.cartRepository.remote,
        session: services.session,
        user: () => services.data.userRepository.local.user,
        locale: () => services.configuration.locale,
        configuration: () => services.configuration.currentConfiguration,
        navigation: services.navigation,
        showSnackBar: (text) => showSnackBar(text),
        reportError: services.reportError,
      },
      args,
    ),
  View: lazyScreen(async () => (await import("./TicketSelectorScreen.tsx")).TicketSelectorScreen),
});
