// Where both tickets pages read and keep tickets and events. An event is kept with every session the tickets
// pages have read of it, past ones too (each read brings the one asked for), so that each ticket still has its
// session without a network; it is written to the cache's table only, so that the catalogue's events in memory
// keep the sessions on sale alone.

import type { Event } from "../../data/models/index.ts";
import type { PageServices } from "../../frame/pages/pageServices.ts";
import type { TicketSources } from "./TicketPresenter.ts";

export function ticketSources(services: PageServices): TicketSources {
  const { eventRepository, ticketRepository } = services.data;
  const rows = eventRepository.local.eventRows;
  return {
    events: eventRepository.remote,
    tickets: ticketRepository.local,
    eventCache: {
      getEvent: (eventId) => rows.getEvent(eventId),
      saveEvent: async (event: Event) => {
        const kept = await rows.getEvent(event.id).catch(() => null);
        event.setSessions([...(kept?.sessions.values() ?? []), ...event.sessions.values()]);
        await rows.save(event);
      },
    },
  };
}
