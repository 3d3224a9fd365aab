// The arguments of the event editor and of the pages it opens (location search, session editor), the paths
// between them and their document check. A provider's route names the provider; a review's names none.

import type { Event, User } from "../../data/models/index.ts";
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

/** What the editors' document check is given: the event opened and the provider its route names. */
export interface OpenedEvent {
  readonly event: Event;
  /** Null in review mode. */
  readonly routeProviderId: string | null;
}

/** The editors' `authorize`: the stored event's provider against the route's. */
export function authorizeOpenedEvent({ event, routeProviderId }: OpenedEvent, user: User | null): boolean {
  return mayEditEventOf(routeProviderId, event.provider, user?.isAdmin ?? false);
}

export interface EventAdmissionServices {
  /** The page's document check: false sends the user home. */
  readonly authorize: (opened: OpenedEvent) => Promise<boolean>;
  readonly cache: { saveEvent(event: Event): Promise<void> };
  readonly reportError: (error: unknown) => void;
}

/**
 * What the editors do with each snapshot of their event before showing it: the document check on the first
 * one (its answer holds for the rest), then the device's copy. False: nothing of the event is shown.
 */
export function eventAdmission(
  services: EventAdmissionServices,
  args: () => EditorArguments,
): (event: Event) => Promise<boolean> {
  let authorized: boolean | null = null;
  return async (event) => {
    authorized ??= await services.authorize({ event, routeProviderId: routeProviderId(args()) });
    if (!authorized) return false;
    try {
      await services.cache.saveEvent(event);
    } catch (error) {
      services.reportError(error);
    }
    return true;
  };
}
