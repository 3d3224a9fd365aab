// The tickets page ("/tickets"): the signed-in user's tickets by session.

import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { TicketsPresenter } from "./TicketsPresenter.ts";
import { ticketSources } from "./ticketSources.ts";

/**
 * Takes no arguments from the address: the presenter finds the tickets by the signed-in user
 * alone.
 */
export const ticketsPage = definePage({
  pageType: "TicketsPage",
  label: "_TicketsPageState",
  presenterName: "tickets_presenter",
  access: signedIn,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new TicketsPresenter(listeners, {
      ...ticketSources(services),
      session: services.session,
      user: () => services.data.userRepository.local.user,
      // openSession calls this with "tickets" and the session id, the address of the
      // single-session ticket page. No push option is given here, unlike that page's pushPath.
      goToPath: (segments) => services.navigation.navigateTo(segments),
    }),
  View: lazyScreen(async () => (await import("./TicketsScreen.tsx")).TicketsScreen),
});
