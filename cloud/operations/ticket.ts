// The ticket area: the back office makes a session's tickets; a buyer validates a ticket at the venue.

import {
  documentPaths,
  type SessionDocument,
  type TicketDocument,
  validationCodeTicketPath,
} from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { flagField, textField, textsField } from "../documents/fields.ts";
import { makeTickets } from "../events/newTickets.ts";
import { asEventEditor, requireSession } from "../events/sessionEdits.ts";
import { startOf } from "../events/sessions.ts";
import { refuse } from "./refusal.ts";
import { type AreaHandlers, done, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

/** A ticket can be validated from an hour before its session starts. */
export const VALIDATION_OPENS_BEFORE_START_MS = 3_600_000;

const key = <K extends keyof TicketDocument>(name: K) => name;
const { invalidCode, notYourTicket, notSold, alreadyValidated, sessionNotFound, sessionCancelled, tooEarly } =
  OPERATION_ERRORS;

export function ticketHandlers({ documents, clock }: CloudServices): AreaHandlers<"ticket"> {
  return {
    // Answered in the editor's snack bar: "work_done", or the code of what the session lacks.
    createTickets: ({ eventId, sessionId, size }, { caller }) =>
      asEventEditor(documents, caller, eventId, (event) => {
        makeTickets(documents, event, requireSession(documents, eventId, sessionId), size, clock);
        return done();
      }),

    // The code is made of what the ticket page shows, so these checks alone keep a ticket from being used by
    // someone else, twice, or before its time; they run in the transaction of the write.
    validateTicket: ({ validationCode }, { caller }) =>
      documents.transaction(() => {
        const path = validationCodeTicketPath(validationCode);
        const ticket = (path === undefined ? undefined : documents.get(path)) ?? refuse(invalidCode);
        if (validationCode.slice(0, validationCode.lastIndexOf("_")) !== caller.uid) refuse(notYourTicket);
        if (!textsField(ticket.data, key("willUse")).includes(caller.uid)) refuse(notYourTicket);
        if (!flagField(ticket.data, key("sold"))) refuse(notSold);
        if ((textField(ticket.data, key("validatedBy")) ?? "") !== "") refuse(alreadyValidated);
        const eventId = textField(ticket.data, key("eventId")) ?? "";
        const sessionId = textField(ticket.data, key("sessionId")) ?? "";
        const session =
          (isPathSegment(eventId) && isPathSegment(sessionId)
            ? documents.get(documentPaths.session(eventId, sessionId))
            : undefined) ?? refuse(sessionNotFound);
        if (flagField(session.data, "cancelled" satisfies keyof SessionDocument)) refuse(sessionCancelled);
        const now = clock.now();
        const start = startOf(session.data);
        if (start === undefined || now.getTime() < start - VALIDATION_OPENS_BEFORE_START_MS) refuse(tooEarly);
        documents.update(ticket.path, {
          [key("validatedBy")]: caller.uid,
          [key("validatedAt")]: now,
          [key("editionDate")]: now,
        });
        return response({ ticketId: ticket.id });
      }),
  };
}
