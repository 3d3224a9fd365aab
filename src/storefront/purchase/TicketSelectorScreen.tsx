// The ticket selector's screen: the loader until there are days to offer, then the selector; the adding view
// while the tickets go into the cart; and, once the cloud has answered, what to do when there is nothing.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator, LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { EventArguments } from "../event/eventArguments.ts";
import { PurchaseNotice } from "./components/PurchaseNotice.tsx";
import { TicketSelectorBody } from "./components/TicketSelectorBody.tsx";
import type { TicketSelectorPresenter } from "./TicketSelectorPresenter.ts";
import "./purchase.css";

export const NO_TICKETS = {
  es: "No hay entradas disponibles para este evento.",
  en: "There are no tickets available for this event.",
};

/**
 * The quantity picks the wording: 1 gives "Adding 1 ticket to the cart", 2 gives "Adding 2 tickets
 * to the cart".
 */
function AddingView({ quantity }: { readonly quantity: number }) {
  const text = useText();
  return (
    <div className="purchase-centred" role="status">
      <LoadingIndicator />
      <BodyText
        align="center"
        text={text({
          es: `Añadiendo ${quantity} ${quantity === 1 ? "entrada" : "entradas"} a la cesta`,
          en: `Adding ${quantity} ${quantity === 1 ? "ticket" : "tickets"} to the cart`,
        })}
      />
    </div>
  );
}

export function TicketSelectorScreen({
  page,
}: {
  readonly page: Page<EventArguments, TicketSelectorPresenter>;
}) {
  // The presenter changes its own fields in place, which React can't notice. Subscribing to the
  // page's version is what renders this again, so the fields below must be read during render and
  // not kept.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  const { event, loaded, adding } = presenter;
  const hasDays = presenter.days.length > 0;
  // The order matters. Adding comes first because the event and its days are still there while the
  // tickets go into the cart. Days come before loaded, so a reload leaves the selector in view. A
  // cached event without days waits on the loader until the cloud has answered; then a null event
  // gets the retry notice and an event with no days gets NO_TICKETS. Retrying clears loaded, which
  // brings the loader back. The two notices have different keys so that React replaces one with
  // the other instead of updating it.
  const view = adding ? (
    <AddingView quantity={presenter.selection.quantity} />
  ) : event !== null && hasDays ? (
    <TicketSelectorBody presenter={presenter} />
  ) : loaded && event === null ? (
    <PurchaseNotice
      key="notLoaded"
      notice={{ es: "No se pudo cargar el evento.", en: "The event could not be loaded." }}
      retry={{ label: { es: "Reintentar", en: "Try again" }, onPress: () => presenter.retry() }}
    />
  ) : loaded ? (
    <PurchaseNotice key="noTickets" notice={NO_TICKETS} />
  ) : (
    <CentredLoadingIndicator />
  );
  return (
    <BackOfficeFrame title={text({ es: "Selección de entradas", en: "Ticket selection" })}>
      <FadeSwitcher>{view}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
