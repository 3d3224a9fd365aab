// One ticket billed on the day: its reference, when it was sold and what it was paid.

import type { BilledTicket } from "../../data/models/index.ts";
import { formatLongDate } from "../../frame/localization/dates.ts";
import { centsOf, DEFAULT_BILLING_CURRENCY, formatBilled } from "./billedAmounts.ts";

/** The ticket's reference: its id up to the first "-", in capitals ("a1b2c3-d4e5" → "A1B2C3"). */
export function ticketReference(ticketId: string): string {
  return (ticketId.split("-")[0] ?? "").toUpperCase();
}

export function BilledTicketItem({ ticket }: { readonly ticket: BilledTicket }) {
  const currency = ticket.currency === "" ? DEFAULT_BILLING_CURRENCY : ticket.currency;
  return (
    <li className="billing-row">
      <div className="billing-row-button">
        <span className="billing-row-texts">
          <span className="billing-row-title">{ticketReference(ticket.id)}</span>
          <span className="billing-row-subtitle">
            {ticket.soldDate === undefined ? "" : formatLongDate(ticket.soldDate)}
          </span>
        </span>
        <span className="billing-row-amount billing-ticket-amount">
          {formatBilled(centsOf(ticket.amount), currency)}
        </span>
      </div>
    </li>
  );
}
