// The tickets-sold page: a loader until the provider and the day are known, then the day chip, the day's
// events, the chosen event's hours and the chosen session's buyers, in a column of at most 700 pixels.

import { useMemo, useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator, LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { isMobile, useScreenWidth } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import { DayEventsList } from "./components/DayEventsList.tsx";
import { SalesDateChip } from "./components/SalesDateChip.tsx";
import { SessionHourChips } from "./components/SessionHourChips.tsx";
import { SoldTicketsTable } from "./components/SoldTicketsTable.tsx";
import { pickerBounds } from "./salesDay.ts";
import { groupSoldTicketsByBuyer } from "./soldTickets.ts";
import type { TicketsSoldArguments, TicketsSoldPresenter } from "./TicketsSoldPresenter.ts";
import "./ticketsSold.css";

/**
 * The caller mounts this only while both an event and a session are chosen, so null tickets here
 * mean a first batch still on its way.
 */
function SelectedSessionTickets({ presenter }: { readonly presenter: TicketsSoldPresenter }) {
  const sold = presenter.soldTickets;
  // The presenter replaces its array on each change instead of altering it in place, so the
  // array's identity is enough to know when to regroup. A push into the same array would leave old
  // rows on screen.
  const rows = useMemo(() => (sold === null ? null : groupSoldTicketsByBuyer(sold)), [sold]);
  // Only null shows the loader. An empty array, set when the query finds nothing, goes on to the
  // table and reads as a total of 0.
  if (rows === null)
    return (
      <div className="sold-tickets-loading">
        <LoadingIndicator />
      </div>
    );
  return <SoldTicketsTable rows={rows} />;
}

/**
 * Reads the presenter's fields afresh on each render and sends every choice back to it, keeping no
 * state of its own. Wrapping it in a memo would freeze it, since the presenter prop stays the same
 * object while its fields change.
 */
function SalesOfDay({ presenter }: { readonly presenter: TicketsSoldPresenter }) {
  const width = useScreenWidth();
  const { selectedDay, sessionsByEvent, selectedEvent, selectedSession } = presenter;
  // Taken from the clock at each render, so a page left open past midnight offers the new range
  // the next time it renders.
  const range = pickerBounds(new Date());
  // A Map gives its keys in insertion order, which here follows each event's first session. The
  // hours below are looked up with the event object itself as key, so the selected event must be
  // one of these very objects, not a copy with the same id.
  const events = sessionsByEvent === null ? null : [...sessionsByEvent.keys()];
  return (
    <div className="tickets-sold" style={{ paddingTop: isMobile(width) ? 15 : 50 }}>
      <SalesDateChip day={selectedDay} range={range} onPick={(day) => presenter.selectDate(day)} />
      {selectedDay === null ? null : (
        <>
          <DayEventsList
            events={events}
            failed={presenter.dayFailed}
            selected={selectedEvent}
            onChoose={(event) => presenter.selectEvent(event)}
            onClear={() => presenter.selectEvent(null)}
          />
          {selectedEvent === null ? null : (
            <SessionHourChips
              sessions={sessionsByEvent?.get(selectedEvent)}
              selected={selectedSession}
              onSelect={(session) => presenter.selectSession(session)}
            />
          )}
          {selectedEvent === null || selectedSession === null ? null : (
            <SelectedSessionTickets presenter={presenter} />
          )}
        </>
      )}
    </div>
  );
}

export function TicketsSoldScreen({
  page,
}: {
  readonly page: Page<TicketsSoldArguments, TicketsSoldPresenter>;
}) {
  // The presenter changes in place, so the version is what tells React that something moved. Its
  // value is not needed, but without the call the fields read below could go stale on screen.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  let body = <CentredLoadingIndicator key="loading" />;
  // Must be tested before the loading state: a missing provider also leaves the provider null,
  // which counts as loading, and the loader would then hide this message for good.
  if (presenter.providerMissing)
    body = (
      <p key="missing" className="tickets-sold-missing">
        {text({ es: "Este proveedor no existe", en: "This provider does not exist" })}
      </p>
    );
  else if (!presenter.isLoading) body = <SalesOfDay key="day" presenter={presenter} />;
  return (
    <BackOfficeFrame title={text({ es: "Entradas vendidas", en: "Tickets Sold" })}>
      <FadeSwitcher>{body}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
