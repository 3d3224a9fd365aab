// Where both tickets pages read and keep tickets and events.

import type { PageServices } from "../../frame/pages/pageServices.ts";
import type { TicketSources } from "./TicketPresenter.ts";

export function ticketSources(services: PageServices): TicketSources {
  const { eventRepository, ticketRepository } = services.data;
  return {
    events: eventRepository.remote,
    tickets: ticketRepository.local,
    eventCache: eventRepository.local,
  };
}
