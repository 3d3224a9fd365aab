// Tickets, and a ticket with its event and the users who may use it.

import { Event } from "./events.ts";
import {
  amount,
  date,
  defineRecord,
  flag,
  integer,
  record,
  recordList,
  text,
  textList,
  writeOnly,
} from "./fields.ts";
import { User } from "./users.ts";

export class Ticket extends defineRecord(
  "Ticket",
  {
    id: text(),
    eventId: text(),
    sessionId: text(),
    amount: amount(),
    total: amount(),
    currency: text("eur"),
    inPurchase: flag(),
    number: integer(),
    // The backend owns the payment references.
    paymentId: writeOnly(text()),
    paymentMethodId: writeOnly(text()),
    purchasing: textList(),
    /** Buyers' ids, the first being the buyer. */
    soldTo: textList(),
    /** Ids of the users who can use the ticket. */
    willUse: textList(),
    idSearch: textList(),
    sold: flag(),
    /** A ticket of the test environment. */
    test: flag(),
    showCode: flag(),
    validatedBy: text(),
    creationDate: date(),
    inPurchaseSince: date(),
    editionDate: date(),
    soldDate: date(),
    validatedAt: date(),
  },
  {
    readOrder: [
      "id",
      "eventId",
      "sessionId",
      "amount",
      "total",
      "currency",
      "inPurchase",
      "number",
      "validatedBy",
      "idSearch",
      "purchasing",
      "soldTo",
      "willUse",
      "sold",
      "test",
      "creationDate",
      "validatedAt",
      "editionDate",
      "inPurchaseSince",
      "soldDate",
      "showCode",
    ],
  },
) {}

export class TicketWithEvent extends defineRecord(
  "TicketWithEvent",
  {
    ticket: record(Ticket, { writeUnsetAsEmptyMap: true }),
    event: record(Event, { writeUnsetAsEmptyMap: true }),
    canUse: recordList(User),
  },
  { readOrder: ["event", "ticket", "canUse"] },
) {}
