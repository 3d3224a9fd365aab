// The billing page: the month chips, then the month's totals over its days or its events. A loader while
// nobody is signed in or the month's record is not read; the failure's text when a read failed.

import { useRef, useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { useWidthClass } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import { BillingDayItem } from "./BillingDayItem.tsx";
import { BillingEventItem } from "./BillingEventItem.tsx";
import { BillingFigures } from "./BillingFigures.tsx";
import { BillingMonthSelector } from "./BillingMonthSelector.tsx";
import type { BillingArguments, BillingPresenter } from "./BillingPresenter.ts";
import { BillingViewToggle } from "./BillingViewToggle.tsx";
import { figuresOf } from "./billedAmounts.ts";
import "./billing.css";

/**
 * Both lists show this only after a finished read came back empty. A month still being read, or
 * one whose read failed, goes to Waiting instead.
 */
const NO_BILLING = {
  es: "No ha habido facturación este mes",
  en: "There aren't any billings for this month",
} as const;
const LOAD_FAILED = { es: "No se pudo cargar la facturación", en: "Billing could not be loaded" } as const;

/**
 * Shared by the empty month and the failed read, so both look the same and differ only in their
 * text.
 */
function Message({ text }: { readonly text: string }) {
  return <p className="billing-message">{text}</p>;
}

/** While data are missing: the loader, or the failure's text once the reads have ended. */
function Waiting({ presenter }: { readonly presenter: BillingPresenter }) {
  const text = useText();
  // The failure shows only while nothing is loading, so a new read started after a failed one
  // brings the loader back instead of leaving the old error on screen.
  if (presenter.loadFailed && !presenter.loading) return <Message text={text(LOAD_FAILED)} />;
  return <CentredLoadingIndicator />;
}

function CalendarList({ presenter }: { readonly presenter: BillingPresenter }) {
  const text = useText();
  const days = presenter.sortedBillingDays;
  // Undefined days mean not read yet, while an empty array means read with nothing billed. This
  // check has to come first, since the next line reads the length.
  if (presenter.loading || days === undefined) return <Waiting presenter={presenter} />;
  if (days.length === 0) return <Message text={text(NO_BILLING)} />;
  return (
    <ul className="billing-list" aria-label={text({ es: "Días", en: "Days" })}>
      {days.map((day) => (
        <BillingDayItem key={day.id} day={day} onTap={() => presenter.openDay(day)} />
      ))}
    </ul>
  );
}

/**
 * Each row pairs an event with its billing summary. The rows come ready from the presenter, and
 * nothing is summed here.
 */
function EventsList({ presenter }: { readonly presenter: BillingPresenter }) {
  const text = useText();
  const events = presenter.billedEvents;
  if (presenter.loading || events === undefined) return <Waiting presenter={presenter} />;
  // The empty message depends on the provider's events, not on the rows. With providerEvents
  // undefined the comparison is false, so only an array known to be empty shows it.
  if (presenter.providerEvents?.length === 0) return <Message text={text(NO_BILLING)} />;
  return (
    <ul className="billing-list" aria-label={text({ es: "Eventos", en: "Events" })}>
      {events.map(({ event, summary }) => (
        <BillingEventItem key={event.id} event={event} summary={summary} />
      ))}
    </ul>
  );
}

/**
 * The month selector stays mounted whatever the state of the data, so another month can be picked
 * while one loads or after a read failed. The toggle, the figures and the list need the month's
 * record.
 */
export function BillingBody({ presenter }: { readonly presenter: BillingPresenter }) {
  const width = useWidthClass();
  const scroll = useRef<HTMLDivElement>(null);
  // The scrolling element exists only once the month's record is there. Before that the ref is
  // null and the call does nothing.
  const toTop = () => scroll.current?.scrollTo({ top: 0 });
  // A month missing from the map is undefined here, and Waiting then picks between the loader and
  // the failure's text.
  const billing = presenter.monthBillings.get(presenter.billingId);
  return (
    <div className="billing-body">
      <BillingMonthSelector
        today={presenter.today}
        selectedMonth={presenter.selectedMonth}
        onSelect={(month) => {
          // The promise is deliberately not awaited: the list goes back to the top at once,
          // without waiting for the chosen month to be read.
          void presenter.selectMonth(month);
          toTop();
        }}
      />
      {billing === undefined ? (
        <Waiting presenter={presenter} />
      ) : (
        <>
          <BillingViewToggle
            viewMode={presenter.viewMode}
            disabled={presenter.loading}
            onChange={(mode) => {
              // As with the month, the scroll is reset without waiting, so the other view does not
              // open halfway down.
              void presenter.setViewMode(mode);
              toTop();
            }}
          />
          <div ref={scroll} className="billing-scroll">
            <BillingFigures figures={figuresOf(billing)} wide={width.isDesktop || width.isTablet} />
            <hr className="billing-divider" />
            {presenter.viewMode === "calendar" ? (
              <CalendarList presenter={presenter} />
            ) : (
              <EventsList presenter={presenter} />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Chooses between the loader and the body by whether a user is in memory. The two keys differ, so
 * FadeSwitcher receives them as distinct children.
 */
export function BillingScreen({ page }: { readonly page: Page<BillingArguments, BillingPresenter> }) {
  // The presenter is one object whose fields are read directly while rendering. React renders
  // again when getVersion returns a new value, so a change to the presenter without a new version
  // would not show.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  return (
    <BackOfficeFrame title={text({ es: "Facturación", en: "Billing" })}>
      <FadeSwitcher>
        {presenter.user === null ? (
          <CentredLoadingIndicator key="loading" />
        ) : (
          <BillingBody key="body" presenter={presenter} />
        )}
      </FadeSwitcher>
    </BackOfficeFrame>
  );
}
