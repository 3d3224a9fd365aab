// What opens an event's pages (the event page, its ticket selector and its cart): where the visitor came from
// and the event's segment of the path.

import type { RouteParameters } from "../../frame/pages/pageDefinition.ts";

/** Where an event page was opened from: its city (or "events" for a link), and whether through a search. */
export type EventArguments = { readonly origin: string; readonly eventId: string; readonly search: boolean };

/** ":cityId/:eventId": the city is the origin, not through a search. */
export function cityEventArguments(route: RouteParameters): EventArguments {
  return { origin: route.text("cityId"), eventId: route.text("eventId"), search: false };
}
