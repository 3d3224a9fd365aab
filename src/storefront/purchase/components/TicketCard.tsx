// One session of a list as a ticket: the event's header where the event changes, the date where the day
// changes, and the row with the session's name, start, duration, unit price, "x N" and their total. The cart
// counts the tickets in the buyer's cart; the tickets page those the buyer holds.

import { Icon } from "../../../components/icons/Icon.tsx";
import { materialDesignIcon } from "../../../components/icons/icons.ts";
import { blurPlaceholderUrl } from "../../../components/media/blurPlaceholder.ts";
import { UNNAMED_TICKET } from "../../../components/sessions/TicketTypeChip.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { Event, Session, Ticket, User } from "../../../data/models/index.ts";
import { localizedText } from "../../../data/models/localizedText.ts";
import { formatAmount } from "../../../frame/localization/amounts.ts";
import { appDateFormat, formatLongDate } from "../../../frame/localization/dates.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { cartCount, durationText, eventInCart, ticketAmounts, ticketCardParts } from "../ticketCard.ts";
import { EventHeaderTile } from "./EventHeaderTile.tsx";

/**
 * The kind decides where the count comes from, and also whether the cart's contents can hide the
 * card and whether onTap is passed on. A null user counts as an empty cart: each count is 0 and
 * eventInCart is false, so no part is drawn.
 */
export type TicketCardMode =
  | { readonly kind: "cart"; readonly user: User | null }
  | { readonly kind: "tickets"; readonly ticketsBySession: ReadonlyMap<string, readonly Ticket[]> };

export interface TicketCardProps {
  readonly mode: TicketCardMode;
  /**
   * The position in the whole list, not just a session, because header and date line depend on the
   * session before it. The list must therefore be the one on screen, in the same order.
   */
  readonly index: number;
  readonly sessions: readonly Session[];
  /**
   * A session whose event is missing from this map draws nothing at all, so the map has to cover
   * the events of the listed sessions.
   */
  readonly eventsById: ReadonlyMap<string, Event>;
  /** Runs when the session's row is tapped (the tickets page). */
  readonly onTap?: (() => void) | undefined;
}

/**
 * A session that neither source knows counts 0, which leaves out its row. With three tickets under
 * its id in ticketsBySession the count is 3, shown as "x 3".
 */
function countOf(mode: TicketCardMode, session: Session): number {
  return mode.kind === "cart"
    ? cartCount(mode.user, session)
    : (mode.ticketsBySession.get(session.id)?.length ?? 0);
}

function SessionRow({
  event,
  session,
  count,
  onTap,
}: {
  readonly event: Event;
  readonly session: Session;
  readonly count: number;
  readonly onTap: (() => void) | undefined;
}) {
  const text = useText();
  const localeTag = useLocaleTag();
  const name = session.name.size === 0 ? text(UNNAMED_TICKET) : localizedText(session.name, localeTag);
  const currency = session.currency.toUpperCase();
  // The total is rounded to cents before it is formatted: 3 tickets at 12.5 give 37.5. Both
  // amounts are formatted with the session's currency as stored; the upper-case copy is for the
  // labels.
  const { unit, total } = ticketAmounts(session, count);
  // TicketCard draws no row without a start, but the type still allows undefined, so the time
  // below falls back to an empty text.
  const start = session.startTime;
  const picture = blurPlaceholderUrl(event.images[0]?.blur ?? "");
  // Built once for the two wrappers below. It uses spans throughout because a button may hold
  // phrasing content but no div.
  const content = (
    <>
      <span className="ticket-row-top">
        <span className="ticket-row-session">
          <span className="ticket-row-name">{name}</span>
          <span className="ticket-row-times">
            {start === undefined ? "" : appDateFormat("HH:mm", localeTag.replace("-", "_")).format(start)}
            <Icon path={materialDesignIcon(0xf0155)} size={17} />
            {durationText(start, session.endTime)}
          </span>
        </span>
        <span className="ticket-row-unit">
          <span className="ticket-row-unit-amount">{formatAmount(unit, session.currency)}</span>
          <span className="ticket-row-unit-currency">{currency}</span>
        </span>
      </span>
      <span className="ticket-row-bottom">
        <span className="ticket-row-count">{`x ${count}`}</span>
        <span className="ticket-row-total">
          <span className="ticket-row-total-amount">{formatAmount(total, session.currency)}</span>
          <span className="ticket-row-total-currency">{currency}</span>
        </span>
      </span>
    </>
  );
  return (
    <div
      className="ticket-row"
      style={picture === undefined ? undefined : { backgroundImage: `url("${picture}")` }}
    >
      {onTap === undefined ? (
        <div className="ticket-row-content">{content}</div>
      ) : (
        <button type="button" className="ticket-row-content ticket-row-button" onClick={onTap}>
          {content}
        </button>
      )}
    </div>
  );
}

export function TicketCard({ mode, index, sessions, eventsById, onTap }: TicketCardProps) {
  // The hook stands before the early return, so that it runs on each render even when the session
  // or its event is missing.
  const localeTag = useLocaleTag();
  const session = sessions[index];
  const event = session === undefined ? undefined : eventsById.get(session.eventId);
  if (session === undefined || event === undefined) return null;
  const count = countOf(mode, session);
  // Undefined on the tickets page is not the same as false: ticketCardParts draws nothing on
  // false, while undefined skips that check.
  const inCart = mode.kind === "cart" ? eventInCart(mode.user, event.id) : undefined;
  const parts = ticketCardParts(sessions, index, eventsById, count, inCart);
  const start = session.startTime;
  // The parts are independent: a carted event's session with count 0 can still bring the event's
  // header, without date or row. The start is checked again for the type's sake, and an onTap
  // given in cart mode is dropped.
  return (
    <article className="ticket-card">
      {parts.header ? <EventHeaderTile event={event} /> : null}
      {parts.dateLine && start !== undefined ? (
        <TitleText text={formatLongDate(start, localeTag.replace("-", "_"))} />
      ) : null}
      {parts.row ? (
        <SessionRow
          event={event}
          session={session}
          count={count}
          onTap={mode.kind === "cart" ? undefined : onTap}
        />
      ) : null}
    </article>
  );
}
