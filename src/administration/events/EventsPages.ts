// A provider's events ("/administrate/providers/<providerId>/events", its members) and the pending reviews
// ("/administrate/reviews", administrators).

import { admin, memberOfProvider } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import type { PageServices } from "../../frame/pages/pageServices.ts";
import { type EventListServices, EventsConfigurationPresenter } from "./EventsConfigurationPresenter.ts";
import { EventsConfigurationScreen } from "./EventsConfigurationScreen.tsx";
import { EventsReviewPresenter } from "./EventsReviewPresenter.ts";
import { EventsReviewScreen } from "./EventsReviewScreen.tsx";

/**
 * Narrows the page services to what both event presenters need, so the two lists share the same
 * session, cache, navigation and error reporting.
 */
function listServices(services: PageServices): EventListServices {
  return {
    session: services.session,
    // A function instead of a value: the presenter asks again at each read and so sees a user that
    // arrived after it was built.
    user: () => services.data.userRepository.local.user,
    cache: { saveEvents: (events) => services.data.eventRepository.local.saveEvents(events) },
    navigation: services.navigation,
    reportError: services.reportError,
  };
}

export const eventsConfigurationPage = definePage({
  pageType: "EventsConfigurationPage",
  label: "_EventsConfigurationPageState",
  presenterName: "events_configuration_presenter",
  access: memberOfProvider<{ readonly providerId: string }>((args) => args.providerId),
  // The provider id from the route serves twice: the access rule checks membership against it, and
  // the presenter filters its query by it.
  arguments: (route) => ({ providerId: route.documentId("providerId") }),
  // Adds the remote event repository to the shared services, because this presenter also creates
  // events.
  presenter: ({ listeners, services, arguments: args }) =>
    new EventsConfigurationPresenter(listeners, args().providerId, {
      ...listServices(services),
      events: services.data.eventRepository.remote,
    }),
  View: EventsConfigurationScreen,
});

export const reviewsPage = definePage({
  pageType: "EventsReviewPage",
  label: "_EventsReviewPageState",
  presenterName: "events_review_presenter",
  access: admin,
  arguments: noArguments,
  // The shared services are enough here, since this presenter lists and opens events but creates
  // none.
  presenter: ({ listeners, services }) => new EventsReviewPresenter(listeners, listServices(services)),
  View: EventsReviewScreen,
});
