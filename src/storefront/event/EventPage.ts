// The public page of one event at ":cityId/:eventId", ":cityId/search/:eventId" and "events/:eventId": its
// header card, description, venue and map. Anyone may open it; the get-tickets action asks for a sign-in.

import { goToLoginWithRedirect } from "../../frame/navigation/navigationService.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen } from "../../frame/pages/pageDefinition.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { EventPresenter } from "./EventPresenter.ts";
import { cityEventArguments, type EventArguments } from "./eventArguments.ts";

export const eventPage = definePage<EventArguments, EventPresenter>({
  pageType: "EventPage",
  label: "_EventPageState",
  presenterName: "event_presenter",
  access: anyone,
  arguments: cityEventArguments,
  presenter: ({ listeners, services, arguments: args }) =>
    new EventPresenter(
      listeners,
      {
        events: services.data.eventRepository,
        users: services.data.userRepository.local,
        session: services.session,
        locale: () => services.configuration.locale,
        cards: dataCardSources(services.data),
        navigation: services.navigation,
        share: (address) => void services.sharing.shareLink(address),
        signIn: goToLoginWithRedirect,
        siteAddress: services.siteAddress,
        reportError: services.reportError,
      },
      args,
    ),
  View: lazyScreen(async () => (await import("./EventScreen.tsx")).EventScreen),
});
