// The back office's pages whose own screens are still to come. Each later page replaces its placeholder
// here by the definition in its own folder.

import { admin, memberOfProvider } from "../frame/pages/pageAccess.ts";
import { noArguments, type RouteParameters } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

/** The event editor opens a provider's event, or an event sent for review. */
export type EditorArguments =
  | { readonly review: false; readonly providerId: string; readonly eventId: string }
  | { readonly review: true; readonly eventId: string };

export type SessionEditorArguments = EditorArguments & { readonly sessionId: string };

export function providerEditorArguments(route: RouteParameters): EditorArguments {
  return { providerId: route.text("providerId"), eventId: route.text("eventId"), review: false };
}

export function reviewEditorArguments(route: RouteParameters): EditorArguments {
  return { eventId: route.text("eventId"), review: true };
}

/** The editors open a provider's event for its members; a review names no provider, so only administrators do. */
const editorOfRouteProvider = memberOfProvider<EditorArguments>((args) =>
  args.review ? "" : args.providerId,
);

const adminWithoutArguments = { access: admin, arguments: noArguments } as const;

export const eventsConfigurationPage = placeholderPage<{ readonly providerId: string }>({
  pageType: "EventsConfigurationPage",
  label: "_EventsConfigurationPageState",
  presenterName: "events_configuration_presenter",
  access: memberOfProvider((args) => args.providerId),
  arguments: (route) => ({ providerId: route.text("providerId") }),
});

export const eventEditorPage = placeholderPage<EditorArguments>({
  pageType: "EventEditorPage",
  label: "_EventEditorPageState",
  presenterName: "event_editor_presenter",
  access: editorOfRouteProvider,
  arguments: providerEditorArguments,
});

export const searchLocationPage = placeholderPage<EditorArguments>({
  pageType: "SearchLocationPage",
  label: "_SearchLocationPageState",
  presenterName: "search_location_presenter",
  access: editorOfRouteProvider,
  arguments: providerEditorArguments,
});

export const sessionEditorPage = placeholderPage<SessionEditorArguments>({
  pageType: "SessionEditorPage",
  label: "_SessionEditorPageState",
  presenterName: "session_editor_presenter",
  access: editorOfRouteProvider,
  arguments: (route) => ({ ...providerEditorArguments(route), sessionId: route.text("sessionId") }),
});

export const reviewsPage = placeholderPage({
  pageType: "EventsReviewPage",
  label: "_EventsReviewPageState",
  presenterName: "events_review_presenter",
  ...adminWithoutArguments,
});
