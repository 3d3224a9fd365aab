// The back office's locations under "/administrate": places, events and their sessions, categories,
// reviews, notifications, integrity and users. The business area's entries come in from the application,
// which composes the families; this module is loaded with its own chunk on first use.

import { pathTo } from "../frame/navigation/paths.ts";
import type { ArgumentsReader } from "../frame/pages/pageDefinition.ts";
import { type RouteDeclaration, route } from "../frame/pages/pageRoutes.ts";
import { categoriesPage } from "./categories/CategoriesConfigurationPage.ts";
import { categoryEditorPage } from "./categoryEditor/CategoryEditorPage.ts";
import { eventEditorPage } from "./eventEditor/EventEditorPage.ts";
import {
  type EditorArguments,
  providerEditorArguments,
  reviewEditorArguments,
} from "./eventEditor/editorArguments.ts";
import { eventsConfigurationPage, reviewsPage } from "./events/EventsPages.ts";
import { integrityPage } from "./integrity/IntegrityPage.ts";
import { administratePage } from "./menu/AdministratePage.ts";
import { notificationEditorPage } from "./notificationEditor/NotificationEditorPage.ts";
import { notificationsPage } from "./notifications/NotificationsConfigurationPage.ts";
import { placeEditorPage } from "./placeEditor/PlaceEditorPage.ts";
import { placesPage } from "./places/PlacesConfigurationPage.ts";
import { searchLocationPage } from "./searchLocation/SearchLocationPage.ts";
import { sessionEditorPage } from "./sessionEditor/SessionEditorPage.ts";
import { usersPage } from "./users/UsersPage.ts";

export const paths = {
  administrate: pathTo("/administrate"),
  places: pathTo("/administrate/places"),
  placeEditor: pathTo("/administrate/places/:placeId"),
  providerEvents: pathTo("/administrate/providers/:providerId/events"),
  providerEvent: pathTo("/administrate/providers/:providerId/events/:eventId"),
  providerEventLocation: pathTo("/administrate/providers/:providerId/events/:eventId/search-location"),
  providerEventSession: pathTo(
    "/administrate/providers/:providerId/events/:eventId/session-editor/:sessionId",
  ),
  categories: pathTo("/administrate/categories"),
  categoryEditor: pathTo("/administrate/categories/:categoryId"),
  reviews: pathTo("/administrate/reviews"),
  reviewedEvent: pathTo("/administrate/reviews/:eventId"),
  reviewedEventLocation: pathTo("/administrate/reviews/:eventId/search-location"),
  reviewedEventSession: pathTo("/administrate/reviews/:eventId/session-editor/:sessionId"),
  notifications: pathTo("/administrate/notifications-configuration"),
  notificationEditor: pathTo("/administrate/notifications-configuration/:notificationId"),
  integrity: pathTo("/administrate/integrity"),
  users: pathTo("/administrate/users"),
} as const;

/** The event editor with the pages it opens, all with the editor's arguments. */
function editorRoute(editorArguments: ArgumentsReader<EditorArguments>): RouteDeclaration {
  return route(":eventId", eventEditorPage, {
    arguments: editorArguments,
    children: [
      route("search-location", searchLocationPage, { arguments: editorArguments }),
      route("session-editor/:sessionId", sessionEditorPage, {
        arguments: (parameters) => ({
          ...editorArguments(parameters),
          sessionId: parameters.documentId("sessionId"),
        }),
      }),
    ],
  });
}

/** A provider's events, placed by the business area under its provider's page. */
export const providerEventsRoute: RouteDeclaration = route("events", eventsConfigurationPage, {
  children: [editorRoute(providerEditorArguments)],
});

/** The back office's menu with its pages; `business` are the business area's entries below it. */
export function administrateRoute(business: readonly RouteDeclaration[]): RouteDeclaration {
  return route("administrate", administratePage, {
    children: [
      ...business,
      route("places", placesPage, { children: [route(":placeId", placeEditorPage)] }),
      route("categories", categoriesPage, { children: [route(":categoryId", categoryEditorPage)] }),
      route("reviews", reviewsPage, { children: [editorRoute(reviewEditorArguments)] }),
      route("notifications-configuration", notificationsPage, {
        children: [route(":notificationId", notificationEditorPage)],
      }),
      route("integrity", integrityPage),
      route("users", usersPage),
    ],
  });
}
