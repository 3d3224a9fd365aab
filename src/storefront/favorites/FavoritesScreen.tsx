// The favourites page: a loader until the user's favourites are looked up, then the grid of those still to
// come, or a line saying there are none.

import { useSyncExternalStore } from "react";
import { CollapsingAppBar } from "../../components/appBar/CollapsingAppBar.tsx";
import { EventGrid } from "../../components/events/EventGrid.tsx";
import { LoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { storefrontMenuEntries } from "../../components/sideMenu/menuEntries.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { TABLET_MIN_WIDTH, useScreenWidth } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import type { FavoritesPresenter } from "./FavoritesPresenter.ts";
import "./favorites.css";

export const NO_FAVORITES = {
  es: "Aún no tienes ningun evento favorito",
  en: "You don't have any favorite events yet",
};

/**
 * Everything shown is read from the presenter during the render, and the grid's taps and likes go
 * back to it. A like hands the grid the promise of setFavorite, while an unliked event has already
 * left the list by then.
 */
export function FavoritesScreen({ page }: { readonly page: Page<Record<never, never>, FavoritesPresenter> }) {
  // The presenter's fields are plain and mutable, so React can't see them change. The subscription
  // renders the screen again when the page's version moves, and the fields are read afresh below.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const width = useScreenWidth();
  // An undefined width counts as wide. The flag picks both the menu's entries and the grid's
  // layout, so the two switch at the same width.
  const wide = width === undefined || width >= TABLET_MIN_WIDTH;
  const presenter = page.presenter;
  const { favoriteEvents, user } = presenter;
  // Null means not looked up yet, while an empty array is a finished answer and gets the line
  // about no favourites. This return has to stay below the hooks, which React needs called in the
  // same order on each render.
  if (favoriteEvents === null)
    return (
      <main className="favorites-page favorites-centred" aria-busy="true">
        <LoadingIndicator />
        <p className="favorites-loading">
          {text({ es: "Obteniendo tus eventos favoritos...", en: "Retrieving your favorite events..." })}
        </p>
      </main>
    );
  // One text names both the page's main region and the grid.
  const title = text({ es: "Favoritos", en: "Favorites" });
  return (
    <main className="favorites-page" aria-label={title}>
      <CollapsingAppBar
        backButton
        helpButton
        user={user}
        menuEntries={storefrontMenuEntries(user, !wide, { favorites: false })}
      />
      {favoriteEvents.length === 0 ? (
        <div className="favorites-centred">
          <BodyText text={text(NO_FAVORITES)} align="center" />
        </div>
      ) : (
        <div className="favorites-list">
          <EventGrid
            user={user}
            events={favoriteEvents}
            desktop={wide}
            details={false}
            label={title}
            onTap={(event) => presenter.openEvent(event)}
            onLike={(event, liked) => presenter.setFavorite(event.id, liked)}
          />
        </div>
      )}
    </main>
  );
}
