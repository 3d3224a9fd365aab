// The locations an event page leads to, as encoded path segments: a segment is a slug or an id that the
// route handed over decoded, so each is encoded again before it becomes part of a location.

/** How the page was reached: the origin (a city or "events"), the event's segment and the search flag. */
export interface EventLink {
  readonly origin: string;
  readonly segment: string;
  readonly search: boolean;
}

const encoded = (segments: readonly string[]) => segments.map((segment) => encodeURIComponent(segment));

/** The event page itself, without the search: [origin, segment]. */
export function eventPageSegments({ origin, segment }: EventLink): string[] {
  return encoded([origin, segment]);
}

/** A page below the event's: [origin, segment, page], or through "search" when the event was reached so. */
function purchaseStep({ origin, segment, search }: EventLink, page: string): string[] {
  return encoded(search ? [origin, "search", segment, page] : [origin, segment, page]);
}

/** The ticket selector. */
export function ticketSelectorSegments(link: EventLink): string[] {
  return purchaseStep(link, "tickets");
}

/** The cart. */
export function cartSegments(link: EventLink): string[] {
  return purchaseStep(link, "cart");
}

/** The address others are sent: the web site, then [origin, segment]. */
export function sharedEventAddress(siteAddress: string, link: EventLink): string {
  return `${siteAddress.replace(/\/+$/, "")}/${eventPageSegments(link).join("/")}`;
}

/** The event's editor in the back office, under its own provider. */
export function eventEditorSegments(providerId: string, eventId: string): string[] {
  return encoded(["administrate", "providers", providerId, "events", eventId]);
}
