// The pending reviews: a loader until the first answer, then the events oldest first, or a line saying there
// are none.

import { type ReactNode, useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { AdminEventCard } from "./adminEventCard.tsx";
import type { EventsReviewPresenter } from "./EventsReviewPresenter.ts";
import "./events.css";

export function NoPendingReviewsView() {
  const text = useText();
  return (
    <p className="events-no-reviews">
      {text({ es: "No hay revisiones pendientes", en: "No pending reviews" })}
    </p>
  );
}

export function EventsReviewScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, EventsReviewPresenter>;
}) {
  // Ties rendering to the page's version, because the presenter's map and its arrived flag change
  // in place.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Sorted once per render into a new array, so the empty test, the count and the row indexes
  // agree with one another.
  const events = presenter.sortedEvents;
  let body: ReactNode;
  // An empty list alone can't tell "no reviews" from "no answer yet". Testing arrived before the
  // length keeps the empty text from showing until the query has answered; the loader also stays
  // while there is no user.
  if (presenter.user === null || !presenter.arrived) body = <CentredLoadingIndicator />;
  else if (events.length === 0) body = <NoPendingReviewsView />;
  else
    body = (
      <PaginatedList
        label={text({ es: "Revisiones pendientes", en: "Pending reviews" })}
        itemCount={events.length}
        renderItem={(index) => {
          // An index past the end renders no row instead of failing on a missing event.
          const event = events[index];
          return event === undefined ? null : (
            <AdminEventCard event={event} onOpen={() => presenter.openEvent(event.id)} />
          );
        }}
        onLoadMore={() => void presenter.loadMore()}
      />
    );
  return (
    <BackOfficeFrame title={text({ es: "Revisión de eventos", en: "Events Review" })}>{body}</BackOfficeFrame>
  );
}
