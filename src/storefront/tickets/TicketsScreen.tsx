// The tickets page: a wait message until the tickets first answer, then one ticket card per session (the
// latest first) counting the user's tickets, or the empty text.

import { useSyncExternalStore } from "react";
import { PageFrame } from "../../components/layout/PageFrame.tsx";
import { LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { TicketCard } from "../purchase/components/TicketCard.tsx";
import type { TicketsPresenter } from "./TicketsPresenter.ts";
import { sessionsToShow, ticketsBySession } from "./ticketViews.ts";
import "./tickets.css";

/**
 * Draws one card per session, not per ticket: three tickets of one session give a single card,
 * whose count comes from the grouping in mode.
 */
function SessionList({ presenter }: { readonly presenter: TicketsPresenter }) {
  // values() is called afresh for each helper because a Map's iterator is spent after one pass;
  // sharing one would leave the second helper with nothing.
  const sessions = sessionsToShow(presenter.tickets.values(), presenter.sessions);
  // The cards share this object and find their own session by index in the same sessions array, so
  // the order must not differ between the two. The const assertion keeps kind as the literal
  // "tickets" instead of a plain string.
  const mode = {
    kind: "tickets",
    ticketsBySession: ticketsBySession(sessions, presenter.tickets.values()),
  } as const;
  return (
    <ul className="tickets-list">
      {sessions.map((session, index) => (
        <li key={session.id}>
          <TicketCard
            mode={mode}
            index={index}
            sessions={sessions}
            eventsById={presenter.events}
            onTap={() => presenter.openSession(session.id)}
          />
        </li>
      ))}
    </ul>
  );
}

export function TicketsScreen({ page }: { readonly page: Page<Record<never, never>, TicketsPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Without a user the presenter's start returns before following any query and its loading flag
  // stays true. With one, the flag drops at the first live answer or when cached tickets are
  // shown.
  const loading = presenter.user === null || presenter.loading;
  // Judged by the same call SessionList makes, not by the number of tickets, so the list is not
  // chosen when it would have no card to draw.
  const empty = sessionsToShow(presenter.tickets.values(), presenter.sessions).length === 0;
  // The three states carry different keys, so React replaces the content when the state changes.
  // Within the list state the key stays the same, and new tickets update the list in place.
  return (
    <PageFrame title={text({ es: "Entradas", en: "Tickets" })}>
      <FadeSwitcher>
        {loading ? (
          <div key="loading" className="tickets-message">
            <LoadingIndicator />
            <p>
              {text({
                es: "Obteniendo entradas.\nUn segundo 😊",
                en: "Getting tickets.\nHold on for a second 😊",
              })}
            </p>
          </div>
        ) : empty ? (
          <div key="empty" className="tickets-message">
            <p>
              {text({
                es: "Aún no has adquirido ninguna entrada",
                en: "You have not purchased any tickets yet",
              })}
            </p>
          </div>
        ) : (
          <SessionList key="list" presenter={presenter} />
        )}
      </FadeSwitcher>
    </PageFrame>
  );
}
