// One template's editor ("/administrate/notifications-configuration/<notificationId>"): administrators only.
// An address whose id no template could have goes home.

import { isTemplateKey } from "../../../protocol/templateKeys.ts";
import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, refuse } from "../../frame/pages/pageDefinition.ts";
import {
  type NotificationEditorArguments,
  NotificationEditorPresenter,
} from "./NotificationEditorPresenter.ts";
import { NotificationEditorScreen } from "./NotificationEditorScreen.tsx";

/**
 * Ties the route to its presenter and screen. The id is checked while the arguments are read, so
 * the presenter is built with an id that has already passed.
 */
export const notificationEditorPage = definePage({
  pageType: "NotificationEditorPage",
  label: "_NotificationEditorPageState",
  presenterName: "notification_editor_presenter",
  access: admin,
  // The id comes from the address and can be any text. "event_published" passes and becomes the
  // argument, while one such as "a/b" is refused before it can reach a mail operation.
  arguments: (route): NotificationEditorArguments => {
    const notificationId = route.text("notificationId");
    return isTemplateKey(notificationId) ? { notificationId } : refuse("Not a template's id");
  },
  presenter: ({ listeners, services, arguments: args }) => {
    const { data } = services;
    return new NotificationEditorPresenter(listeners, args().notificationId, {
      session: services.session,
      // Looked up at each call, because the user may be loaded after the presenter is built.
      user: () => data.userRepository.local.user,
      mail: data.mailRepository.remote,
      // Templates take their languages from the events' repository, asked only when the presenter
      // fetches them.
      availableLanguages: () => data.eventRepository.remote.availableLanguages(),
    });
  },
  View: NotificationEditorScreen,
});
