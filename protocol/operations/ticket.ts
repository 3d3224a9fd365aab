// The ticket area: a buyer validates a ticket at the venue; the back office generates a session's tickets.

import { validationCodeTicketPath } from "../collections.ts";
import { editorOfEvent, ownerOf } from "./access.ts";
import { documentId, integer, text } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

export const TICKET_OPERATIONS = area("ticket", {
  /** The code is the user id, "_" and the ticket id; the ticket must be one the caller holds. */
  validateTicket: operation(
    { validationCode: text },
    "raw",
    ownerOf("validationCode", validationCodeTicketPath, "willUse"),
  ),
  createTickets: operation(
    { eventId: documentId, sessionId: documentId, size: integer },
    "message",
    editorOfEvent("eventId"),
  ),
});
