// The arguments of the event editor and of the pages it opens (location search, session editor), and the
// paths between them. A provider's route names the provider; a review's names none.

import { memberOfProvider } from "../../frame/pages/pageAccess.ts";
import type { RouteParameters } from "../../frame/pages/pageDefinition.ts";

/** The event editor opens a provider's event, or an event sent for review. */
export type EditorArguments =
  | { readonly review: false; readonly providerId: string; readonly eventId: string }
  | { readonly review: true; readonly eventId: string };

export type SessionEditorArguments = EditorArguments & { readonly sessionId: string };

export function providerEditorArguments(route: RouteParameters): EditorArguments {
  return { providerId: route.documentId("providerId"), eventId: route.documentId("eventId"), review: false };
}

export function reviewEditorArguments(route: RouteParameters): EditorArguments {
  return { eventId: route.documentId("eventId"), review: true };
}

/** The editors open a provider's event for its members; a review names no provider, so only administrators do. */
export const editorOfRouteProvider = memberOfProvider<EditorArguments>((args) =>
  args.review ? "" : args.providerId,
);

/** The provider the route names, null for a review. */
export function routeProviderId(args: EditorArguments): string | null {
  return args.review ? null : args.providerId;
}

/**
 * The editor's own path: under the reviews in review mode, else under the event's provider. The provider is
 * the stored event's, never the route's, so that links lead to the event's real owner.
 */
export function eventEditorSegments(review: boolean, eventId: string, eventProviderId: string): string[] {
  return review
    ? ["administrate", "reviews", eventId]
    : ["administrate", "providers", eventProviderId, "events", eventId];
}

/** The document check of the editors: outside review mode, a non-administrator edits only the route provider's events. */
export function mayEditEventOf(
  routeProvider: string | null,
  eventProviderId: string,
  isAdmin: boolean,
): boolean {
  return routeProvider === null || isAdmin || routeProvider === eventProviderId;
}
