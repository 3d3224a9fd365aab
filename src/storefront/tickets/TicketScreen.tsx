// The ticket page: the event's blurred picture fading in behind the session's tickets, one card each, under a
// transparent bar with the back button.

import { useEffect, useState, useSyncExternalStore } from "react";
import { IconButton } from "../../components/buttons/IconButton.tsx";
import { BACK_ICON } from "../../components/icons/icons.ts";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { blurPlaceholderUrl } from "../../components/media/blurPlaceholder.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { goBack } from "../../frame/navigation/navigationService.ts";
import type { Page } from "../../frame/pages/page.ts";
import { TicketView } from "./components/TicketView.tsx";
import type { TicketPresenter } from "./TicketPresenter.ts";
import { validationState } from "./ticketViews.ts";
import "./tickets.css";

/** The backdrop's opacity once it has faded in, and when it starts to. */
export const BACKDROP_OPACITY = 0.5;
export const BACKDROP_DELAY_MS = 2000;

/**
 * Takes the picture's blur hash, not its file, so the backdrop needs no picture download. It
 * mounts at opacity 0 and the state jumps to 0.5 in one step after 2000 ms; a gradual change can
 * only come from the stylesheet.
 */
function Backdrop({ blurHash }: { readonly blurHash: string }) {
  const [opacity, setOpacity] = useState(0);
  // The empty dependency list starts the timer once per mount, so live ticket updates that draw
  // the page again don't restart the wait. The cleanup cancels it when the page is left before the
  // 2000 ms are over.
  useEffect(() => {
    const timer = setTimeout(() => setOpacity(BACKDROP_OPACITY), BACKDROP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const url = blurPlaceholderUrl(blurHash);
  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (url === undefined) return null;
  return (
    <div
      className="ticket-backdrop"
      style={{ opacity, backgroundImage: `url("${url}")` }}
      aria-hidden="true"
    />
  );
}

export function TicketScreen({
  page,
}: {
  readonly page: Page<{ readonly sessionId: string }, TicketPresenter>;
}) {
  // The presenter changes its own fields and maps in place, so its identity tells React nothing.
  // The page's version is what makes this component read them again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const localeTag = useLocaleTag();
  const presenter = page.presenter;
  const { event, eventSession: session, user } = presenter;
  // The null checks also narrow event and session for TicketView below. A cached event can arrive
  // without this session; the loading indicator then stays until the cloud's answer brings it.
  const ready =
    presenter.tickets.size > 0 &&
    presenter.users.size > 0 &&
    user !== null &&
    event !== null &&
    session !== null;
  // No event yet and an event without pictures both leave image undefined. The backdrop doesn't
  // wait for ready, so its delay may already be running while the tickets load.
  const [image] = event?.images ?? [];
  // One clock reading per render, so that all the cards are judged at the same moment.
  const now = Date.now();
  return (
    <main className="ticket-page" aria-label={text({ es: "Entrada", en: "Ticket" })}>
      {image === undefined ? null : <Backdrop blurHash={image.blur} />}
      <header className="ticket-bar">
        <IconButton icon={BACK_ICON} label={text({ es: "Atrás", en: "Back" })} onPress={goBack} mirrored />
      </header>
      {!ready ? (
        <CentredLoadingIndicator />
      ) : (
        <ul className="ticket-list">
          {[...presenter.tickets.values()].map((ticket) => (
            <li key={ticket.id}>
              <TicketView
                ticket={ticket}
                event={event}
                session={session}
                validation={validationState(ticket, session, now)}
                onOpenEvent={() => presenter.openEvent(localeTag)}
                onCopy={() => void presenter.copyReference(ticket)}
                onValidate={() => presenter.validate(ticket)}
              />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
