// The session's buyers: the total of tickets, then one row per buyer with their number of tickets.

import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { type BuyerTickets, ticketCount } from "../soldTickets.ts";

export function SoldTicketsHeader() {
  const text = useText();
  return (
    <thead>
      <tr className="sold-tickets-header">
        <th className="sold-tickets-buyer">{text({ es: "Cliente", en: "Client" })}</th>
        <th className="sold-tickets-count">#</th>
      </tr>
    </thead>
  );
}

/**
 * The count is at least 1, because grouping creates a row only from a buyer's first ticket.
 */
export function BuyerTicketsRow({ row }: { readonly row: BuyerTickets }) {
  return (
    <tr>
      <td className="sold-tickets-buyer">{row.buyer.name}</td>
      <td className="sold-tickets-count">{row.tickets.length}</td>
    </tr>
  );
}

/**
 * The total adds up tickets, not buyers: one buyer with 2 tickets and another with 1 give two rows
 * under "Total: 3". Rows keep the order they come in, that of each buyer's first ticket. With no
 * rows the header still shows, under a total of 0.
 */
export function SoldTicketsTable({ rows }: { readonly rows: readonly BuyerTickets[] }) {
  const text = useText();
  return (
    <section className="sold-tickets">
      <p className="sold-tickets-total">Total: {ticketCount(rows)}</p>
      <table className="sold-tickets-table" aria-label={text({ es: "Compradores", en: "Buyers" })}>
        <SoldTicketsHeader />
        <tbody>
          {rows.map((row) => (
            <BuyerTicketsRow key={row.buyer.id} row={row} />
          ))}
        </tbody>
      </table>
    </section>
  );
}
