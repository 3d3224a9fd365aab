// A provider's events: the switch to the other list over the list on show (or its empty text), and the
// floating button that creates an event; the busy view while one is being made.

import { type ReactNode, useSyncExternalStore } from "react";
import { AppButton } from "../../components/buttons/AppButton.tsx";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { Icon } from "../../components/icons/Icon.tsx";
import { ADD_ICON, EVENT_EDITOR_ICONS } from "../../components/icons/icons.ts";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { PaginatedList } from "../../components/scrolling/PaginatedList.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { EventCreatingView } from "../kit/progressViews.tsx";
import { AdminEventCard } from "./adminEventCard.tsx";
import type { EventsConfigurationPresenter } from "./EventsConfigurationPresenter.ts";
import "./events.css";

export function EventsEmptyView() {
  const text = useText();
  return (
    <div className="events-empty">
      <Icon path={EVENT_EDITOR_ICONS.review} size={24} />
      <span>{text({ es: "Aún no hay eventos", en: "No events yet" })}</span>
    </div>
  );
}

export function AdminEventList({ presenter }: { readonly presenter: EventsConfigurationPresenter }) {
  const text = useText();
  // The getter sorts a new array on each read, so it is read once per render: the item count and
  // the indexes in renderItem then refer to the same array.
  const events = presenter.shownEvents;
  return (
    <PaginatedList
      label={text({ es: "Eventos", en: "Events" })}
      itemCount={events.length}
      renderItem={(index) => {
        // An index outside the array gives undefined, and the row is then left empty instead of
        // reading a provider from nothing.
        const event = events[index];
        return event === undefined ? null : (
          <AdminEventCard event={event} onOpen={() => presenter.openEvent(event.provider, event.id)} />
        );
      }}
      onLoadMore={() => void presenter.loadMore()}
    />
  );
}

/**
 * Chooses between loader, empty text and list for the tab on show. The switch button stays above
 * all three, so the other list can be reached even when this one is empty.
 */
function ListBody({ presenter }: { readonly presenter: EventsConfigurationPresenter }) {
  const text = useText();
  const shown = presenter.shown;
  // The button is labelled with the list it leads to, not the one on show: while tab is
  // "published", other is "archived", the label reads "Archived" and a press selects that tab.
  const other = presenter.tab === "published" ? "archived" : "published";
  let list: ReactNode;
  // Null means that this tab's list has not been subscribed yet, while an empty map is a
  // subscribed list holding no events. The null test must come first, since size can't be read
  // from null.
  if (shown === null) list = <CentredLoadingIndicator />;
  else if (shown.size === 0) list = <EventsEmptyView />;
  else list = <AdminEventList presenter={presenter} />;
  return (
    <div className="events-config">
      <div className="events-config-switch">
        <AppButton className="events-config-switch-button" onPress={() => presenter.selectTab(other)}>
          {other === "archived"
            ? text({ es: "Archivados", en: "Archived" })
            : text({ es: "Publicados", en: "Published" })}
        </AppButton>
      </div>
      <div className="events-config-list">{list}</div>
    </div>
  );
}

/**
 * Holds no state of its own: whatever it shows is read from the presenter during render, and
 * presses go back to the presenter's methods.
 */
export function EventsConfigurationScreen({
  page,
}: {
  readonly page: Page<{ readonly providerId: string }, EventsConfigurationPresenter>;
}) {
  // The presenter is one object changed in place, so React can't notice a change by comparing it.
  // The page's version is the snapshot that triggers a new render; without this line the screen
  // would stay as first drawn.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // The floating button needs a signed-in user and no creation under way. Taking it away while
  // creating is true keeps a second press from asking the cloud for another event.
  const ready = presenter.user !== null && !presenter.creating;
  let body: ReactNode;
  // The missing user is tested first, so the loader wins over the creating view. The list body is
  // reached under the same two conditions as ready, so list and floating button appear together.
  if (presenter.user === null) body = <CentredLoadingIndicator />;
  else if (presenter.creating) body = <EventCreatingView />;
  else body = <ListBody presenter={presenter} />;
  return (
    <BackOfficeFrame
      title={text({ es: "Configuración de eventos", en: "Events Configuration" })}
      floatingButton={
        ready ? (
          <FloatingActionButton
            icon={ADD_ICON}
            label={text({ es: "Crear evento", en: "Create event" })}
            tag="events_config_create"
            onPress={() => void presenter.createEvent()}
          />
        ) : null
      }
    >
      {body}
    </BackOfficeFrame>
  );
}
