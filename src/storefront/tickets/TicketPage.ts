// The ticket page ("/tickets/<session id>"): the signed-in user's tickets of one session, for the venue.

import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen } from "../../frame/pages/pageDefinition.ts";
import { TicketPresenter } from "./TicketPresenter.ts";
import { ticketSources } from "./ticketSources.ts";

/**
 * Ties the address's session id to a TicketPresenter and loads the screen's module by dynamic
 * import.
 */
export const ticketPage = definePage({
  pageType: "TicketPage",
  label: "_TicketPageState",
  presenterName: "ticket_presenter",
  access: signedIn,
  arguments: (route) => ({ sessionId: route.text("sessionId") }),
  // The session id is read once, while the presenter is built, and the presenter keeps it in a
  // readonly field.
  presenter: ({ listeners, services, arguments: args }) =>
    new TicketPresenter(listeners, args().sessionId, {
      ...ticketSources(services),
      session: services.session,
      // A function rather than a value: the presenter's user getter calls it on each read, so it
      // sees whichever user the repository holds then.
      user: () => services.data.userRepository.local.user,
      validation: services.data.ticketRepository.remote,
      sharing: services.sharing,
      pushPath: (segments) => services.navigation.navigateTo(segments, { push: true }),
    }),
  View: lazyScreen(async () => (await import("./TicketScreen.tsx")).TicketScreen),
});
