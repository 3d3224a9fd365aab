// One session's editor, below the event editor on both of its routes; the route's provider is checked
// against the event's own once the event arrives.

import { definePage } from "../../frame/pages/pageDefinition.ts";
import {
  authorizeOpenedEvent,
  editorOfRouteProvider,
  type OpenedEvent,
  providerEditorArguments,
  type SessionEditorArguments,
} from "../eventEditor/editorArguments.ts";
import { SessionEditorPresenter } from "./SessionEditorPresenter.ts";
import { SessionEditorScreen } from "./SessionEditorScreen.tsx";

export const sessionEditorPage = definePage<SessionEditorArguments, SessionEditorPresenter, OpenedEvent>({
  pageType: "SessionEditorPage",
  label: "_SessionEditorPageState",
  presenterName: "session_editor_presenter",
  access: editorOfRouteProvider,
  arguments: (route) => ({ ...providerEditorArguments(route), sessionId: route.documentId("sessionId") }),
  authorize: authorizeOpenedEvent,
  presenter: ({ listeners, services, arguments: args, authorize }) =>
    new SessionEditorPresenter(listeners, args, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
      configuration: () => services.configuration.currentConfiguration,
      events: services.data.eventRepository.remote,
      tickets: services.data.ticketRepository.remote,
      providers: services.data.providerRepository.remote,
      cache: { saveEvent: (event) => services.data.eventRepository.local.saveEvent(event) },
      navigation: services.navigation,
      authorize,
      reportError: services.reportError,
    }),
  View: SessionEditorScreen,
});
