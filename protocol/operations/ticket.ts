// The ticket area: a buyer validates a ticket at the venue; the back office generates a session's tickets.

import { editorOfEvent, signedIn } from "./access.ts";
import { documentId, integer, text } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

export const TICKET_OPERATIONS = area("ticket", {
  /**
   * The code is the user id, "_" and the ticket id; the handler checks that the ticket is one the caller
   * holds, so that its refusals carry the venue's own codes.
   */
  validateTicket: operation({ validationCode: text }, "raw", signedIn),
  createTickets: operation(
    { eventId: documentId, sessionId: documentId, size: integer },
    "message",
    editorOfEvent("eventId"),
  ),
});
