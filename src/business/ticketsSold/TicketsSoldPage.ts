// Who bought tickets for a provider's sessions ("/administrate/providers/<providerId>/tickets-sold"):
// administrators and the provider's members.

import { Session } from "../../data/models/index.ts";
import { memberOfProvider } from "../../frame/pages/pageAccess.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { type TicketsSoldArguments, TicketsSoldPresenter } from "./TicketsSoldPresenter.ts";
import { TicketsSoldScreen } from "./TicketsSoldScreen.tsx";

/**
 * The access rule and the presenter both take the provider's id from the same route argument, so
 * the provider whose membership is checked is the one whose tickets are shown.
 */
export const ticketsSoldPage = definePage({
  pageType: "TicketsSoldPage",
  label: "TicketsSoldPage",
  presenterName: "tickets_sold_presenter",
  access: memberOfProvider((args: TicketsSoldArguments) => args.providerId),
  arguments: (route): TicketsSoldArguments => ({ providerId: route.documentId("providerId") }),
  presenter: ({ listeners, services, arguments: args }) => {
    const { data, reportError } = services;
    const events = data.eventRepository;
    return new TicketsSoldPresenter(listeners, args().providerId, {
      session: services.session,
      // Passed as a function, so each call reads the user held at that moment, not the one held
      // when the page was built.
      user: () => data.userRepository.local.user,
      providerCache: data.providerRepository.local,
      readSessions: (query) => listeners.readQuery(Session, query),
      events: {
        // A cache read that fails counts as a miss, so the event can still be fetched.
        cached: (eventId) => events.local.getEvent(eventId).catch(() => null),
        // The remote answer wraps the event. One not found becomes null, while a failed request
        // still rejects.
        fetch: async (eventId) => (await events.remote.get(eventId))?.event ?? null,
        save: (event) => events.local.saveEvent(event),
      },
      buyers: data.userLookupRepository,
      // The clock is passed in so that tests can fix the day.
      now: () => new Date(),
      reportError,
    });
  },
  View: TicketsSoldScreen,
});
