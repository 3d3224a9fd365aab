// The billing day page: the day's totals once its record is there, over its billed tickets, the latest sold
// first. A loader until both have answered; a day with neither says so.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useWidthClass } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import { BilledTicketItem } from "./BilledTicketItem.tsx";
import { BillingDayTotals } from "./BillingDayTotals.tsx";
import type { BillingTicketArguments, BillingTicketPresenter } from "./BillingTicketPresenter.ts";
import "./billing.css";

/**
 * Expects both queries to have answered, which the screen below checks first. Otherwise data still
 * on their way would be shown as a day without tickets.
 */
export function BillingTicketBody({ presenter }: { readonly presenter: BillingTicketPresenter }) {
  const text = useText();
  const width = useWidthClass();
  const day = presenter.billingDay;
  // The getter copies and sorts the tickets on each read, so it is read once per render.
  const tickets = presenter.sortedTickets;
  // Both must be missing. Tickets without a day's record are still listed, just without totals,
  // and a record without tickets still shows its totals.
  if (day === null && tickets.length === 0)
    return (
      <p className="billing-message">
        {text({ es: "No hay entradas facturadas este día", en: "No tickets were billed on this day" })}
      </p>
    );
  return (
    <div className="billing-ticket-body">
      {day === null ? null : <BillingDayTotals day={day} wide={width.isDesktop || width.isTablet} />}
      <ul className="billing-list billing-ticket-list" aria-label={text({ es: "Entradas", en: "Tickets" })}>
        {tickets.map((ticket) => (
          <BilledTicketItem key={ticket.id} ticket={ticket} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Moves from the loader to the body when presenter.loaded turns true, which takes a user and a
 * first answer from both queries.
 */
export function BillingTicketScreen({
  page,
}: {
  readonly page: Page<BillingTicketArguments, BillingTicketPresenter>;
}) {
  // The presenter changes in place, so this subscription to the page's version is what makes new
  // tickets and totals appear.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  return (
    <BackOfficeFrame title={text({ es: "Facturación de entradas", en: "Ticket Billing" })}>
      <FadeSwitcher>
        {presenter.loaded ? (
          <BillingTicketBody key="body" presenter={presenter} />
        ) : (
          <CentredLoadingIndicator key="loading" />
        )}
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
