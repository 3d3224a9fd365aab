// One event's editor, on a provider's route for its members and on a review's route for administrators.
// The route's provider is checked against the event's own once the event arrives.

import { definePage } from "../../frame/pages/pageDefinition.ts";
import { editorMediaUploads } from "../kit/media/editorUploads.ts";
import { EventEditorPresenter } from "./EventEditorPresenter.ts";
import { EventEditorScreen } from "./EventEditorScreen.tsx";
import {
  authorizeOpenedEvent,
  type EditorArguments,
  editorOfRouteProvider,
  type OpenedEvent,
  providerEditorArguments,
} from "./editorArguments.ts";

export const eventEditorPage = definePage<EditorArguments, EventEditorPresenter, OpenedEvent>({
  pageType: "EventEditorPage",
  label: "_EventEditorPageState",
  presenterName: "event_editor_presenter",
  access: editorOfRouteProvider,
  arguments: providerEditorArguments,
  authorize: authorizeOpenedEvent,
  presenter: ({ listeners, services, arguments: args, authorize }) =>
    new EventEditorPresenter(listeners, args, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
      events: services.data.eventRepository.remote,
      providers: services.data.providerRepository.remote,
      cache: {
        saveEvent: (event) => services.data.eventRepository.local.saveEvent(event),
        cacheCategories: (categories) => services.data.categoryRepository.local.saveCategories(categories),
      },
      navigation: services.navigation,
      authorize,
      uploads: editorMediaUploads(services),
      reportError: services.reportError,
    }),
  View: EventEditorScreen,
});
