// The city page's body: the top bar with the city, then the last calls and the top events as sideways rows
// and the city's other events as a grid that asks for more once the page is scrolled to its end.

import { useRef } from "react";
import { CollapsingAppBar } from "../../../components/appBar/CollapsingAppBar.tsx";
import { EventCarousel, EventListPlaceholder } from "../../../components/events/EventCarousel.tsx";
import { EventGrid, EventGridPlaceholder } from "../../../components/events/EventGrid.tsx";
import { storefrontMenuEntries } from "../../../components/sideMenu/menuEntries.ts";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { Event } from "../../../data/models/index.ts";
import { useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";
import {
  type ScreenWidth,
  TABLET_MIN_WIDTH,
  useScreenWidth,
} from "../../../frame/localization/widthClasses.ts";
import type { CityPresenter } from "../CityPresenter.ts";
import { useScrolledToEnd } from "./useScrolledToEnd.ts";

/**
 * Both languages sit in one value, and the text is picked at render. Each title names its section
 * for assistive technology and is also handed to the carousel or heading inside that section.
 */
export const LAST_CALL_TITLE: Texts = { es: "Última llamada", en: "Last call" };
export const TOP_TITLE: Texts = { es: "Lo + top", en: "Top" };
export const MORE_EVENTS_TITLE: Texts = { es: "Más eventos", en: "More events" };

/** The wider layout of the catalogue's rows and grid: a page 600 wide or more (or no page to measure). */
export function isWidePage(width: ScreenWidth): boolean {
  // An unknown width counts as wide, so 599 gives false while 600 and undefined give true.
  return width === undefined || width >= TABLET_MIN_WIDTH;
}

interface BodyProps {
  readonly presenter: CityPresenter;
  /**
   * Decided by the caller and passed down unchanged, so the rows, the grid and the heading's
   * padding agree on one layout.
   */
  readonly wide: boolean;
}

/**
 * An empty list draws the placeholder, so a row still waiting for its events and a row that has
 * none look the same here. The section stays in the page either way, which keeps the order of the
 * sections fixed.
 */
function Row({
  title,
  events,
  presenter,
  wide,
}: BodyProps & { readonly title: string; readonly events: Event[] }) {
  return (
    <section className="city-section" aria-label={title}>
      {events.length === 0 ? (
        <EventListPlaceholder large={wide} />
      ) : (
        <EventCarousel
          desktop={wide}
          user={presenter.user}
          title={title}
          events={events}
          onTap={(event) => void presenter.openEvent(event)}
          onLike={(event, liked) => presenter.setFavorite(event, liked)}
        />
      )}
    </section>
  );
}

export function CityPageBody({ presenter, wide }: BodyProps) {
  const text = useText();
  const localeTag = useLocaleTag();
  // Measured here for the side menu's entries alone. An unknown width yields false for their
  // narrow flag, in line with isWidePage treating it as wide.
  const width = useScreenWidth();
  const end = useRef<HTMLDivElement>(null);
  // The ref belongs to the last element of the page, from which the hook finds the scrolling
  // container. It calls back on each scroll event that lands at the end, so loadMore can be asked
  // several times in a row, and its promise is not awaited.
  useScrolledToEnd(end, () => void presenter.loadMore());
  const { place, user } = presenter;
  // Prepared once per render, so the emptiness check and the grid below work on the same list.
  const grid = presenter.prepared(presenter.recommendations);
  const moreTitle = text(MORE_EVENTS_TITLE);
  return (
    <main className="city-page" aria-label={place?.localizedName(localeTag)}>
      <CollapsingAppBar
        title={place?.localizedName(localeTag) ?? ""}
        backButton={false}
        filtersButton
        onFilters={() => presenter.openSearch()}
        cityChip
        helpButton
        user={user}
        menuEntries={storefrontMenuEntries(user, width !== undefined && width < TABLET_MIN_WIDTH)}
      />
      <div className="city-top-gap" />
      <Row
        title={text(LAST_CALL_TITLE)}
        events={presenter.prepared(presenter.lastCall)}
        presenter={presenter}
        wide={wide}
      />
      <Row
        title={text(TOP_TITLE)}
        events={presenter.prepared(presenter.top)}
        presenter={presenter}
        wide={wide}
      />
      <section className="city-section" aria-label={moreTitle}>
        <TitleText
          text={moreTitle}
          emphasised
          padding={{ left: wide ? 63 : 30, top: 15, right: 0, bottom: 10 }}
        />
        {grid.length === 0 ? (
          <EventGridPlaceholder large={wide} />
        ) : (
          <EventGrid
            user={user}
            events={grid}
            desktop={wide}
            details
            label={moreTitle}
            onTap={(event) => void presenter.openEvent(event)}
            onLike={(event, liked) => presenter.setFavorite(event, liked)}
          />
        )}
      </section>
      <div className="city-end-gap" ref={end} />
    </main>
  );
}
