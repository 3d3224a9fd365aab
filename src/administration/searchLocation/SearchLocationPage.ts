// The location search of an event, below the event editor on both of its routes; the route's provider is
// checked against the event's own once the event arrives.

import type { LanguageCode } from "../../frame/localization/locales.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import {
  authorizeOpenedEvent,
  type EditorArguments,
  editorOfRouteProvider,
  type OpenedEvent,
  providerEditorArguments,
} from "../eventEditor/editorArguments.ts";
import { SearchLocationPresenter } from "./SearchLocationPresenter.ts";
import { SearchLocationScreen } from "./SearchLocationScreen.tsx";

/** The configuration's locale tag up to its "-": "es-ES" searches in "es". */
export function searchLanguageOf(locale: string): LanguageCode {
  return locale.split("-")[0] === "en" ? "en" : "es";
}

export const searchLocationPage = definePage<EditorArguments, SearchLocationPresenter, OpenedEvent>({
  pageType: "SearchLocationPage",
  label: "_SearchLocationPageState",
  presenterName: "search_location_presenter",
  access: editorOfRouteProvider,
  arguments: providerEditorArguments,
  authorize: authorizeOpenedEvent,
  presenter: ({ listeners, services, arguments: args, authorize }) =>
    new SearchLocationPresenter(listeners, args, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
      events: services.data.eventRepository.remote,
      cache: { saveEvent: (event) => services.data.eventRepository.local.saveEvent(event) },
      navigation: services.navigation,
      authorize,
      reportError: services.reportError,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      addressSearch: {
        client: services.data.apiClient,
        language: () => searchLanguageOf(services.configuration.locale),
      },
    }),
  View: SearchLocationScreen,
});
