// The city search: the field above the category grid; a chosen category's chip with its events; or the
// field with the events its words find.

import { useRef, useSyncExternalStore } from "react";
import { CollapsingAppBar } from "../../components/appBar/CollapsingAppBar.tsx";
import { EventGrid } from "../../components/events/EventGrid.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { storefrontMenuEntries } from "../../components/sideMenu/menuEntries.ts";
import { useLocaleTag, useText } from "../../frame/localization/LocalizationProvider.tsx";
import { TABLET_MIN_WIDTH, useScreenWidth } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import { CategoryGrid } from "../categories/CategoryGrid.tsx";
import type { CityArguments } from "./CityPresenter.ts";
import type { CitySearchPresenter } from "./CitySearchPresenter.ts";
import { CityNotFound } from "./components/CityNotFound.tsx";
import { CitySearchField } from "./components/CitySearchField.tsx";
import { SelectedCategoryChip } from "./components/SelectedCategoryChip.tsx";
import { useScrolledToEnd } from "./components/useScrolledToEnd.ts";
import "./catalogue.css";

export function CitySearchScreen({ page }: { readonly page: Page<CityArguments, CitySearchPresenter> }) {
  // The presenter is one object changed in place, so React can't see its changes by comparing it;
  // the page's version is what makes the screen render again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const presenter = page.presenter;
  // Must come before the loading test: a city that isn't found never gets its place card, so it
  // would show the loading indicator for ever.
  if (presenter.placeMissing) return <CityNotFound />;
  if (!presenter.loaded)
    return (
      <main className="city-page" aria-busy="true">
        <CentredLoadingIndicator />
      </main>
    );
  return <CitySearchBody presenter={presenter} />;
}

/**
 * A component of its own because its hooks may not follow the early returns above, and because the
 * end marker it watches exists only once the city is loaded.
 */
function CitySearchBody({ presenter }: { readonly presenter: CitySearchPresenter }) {
  const text = useText();
  const localeTag = useLocaleTag();
  const width = useScreenWidth();
  // An unknown width counts as wide.
  const wide = width === undefined || width >= TABLET_MIN_WIDTH;
  const end = useRef<HTMLDivElement>(null);
  // The marker is the gap below the content. Reaching it while no search runs does nothing, as
  // loadMore needs the running search's query builder.
  useScrolledToEnd(end, () => void presenter.loadMore());
  const { place, user, selectedCategory } = presenter;
  // Worked out at each render from the current time, so the presenter's refresh timer has only to
  // ask for a render for an event that starts too soon to disappear. The results belong to the
  // last key searched, not to the text in the field: while the user types on from "rock", its
  // events stay until the typing pause is over.
  const results = presenter.shownResults();
  const field = (
    <CitySearchField
      text={presenter.searchText}
      onChange={(typed) => presenter.setSearchText(typed)}
      onClear={() => presenter.clearSearchText()}
    />
  );
  const grid =
    results.length === 0 ? null : (
      <EventGrid
        user={user}
        events={results}
        desktop={wide}
        details
        label={text({ es: "Resultados", en: "Results" })}
        onTap={(event) => void presenter.openEvent(event)}
        onLike={(event, liked) => presenter.setFavorite(event, liked)}
      />
    );
  // The category grid shows only while no category is chosen and the field is empty. The raw text
  // is tested, not its words, so typing a single space already hides the grid. Choosing a category
  // searches at once, without the typing pause: if "rock" was cleared a moment before, the key
  // goes straight from "rock" to the category's id, and the timer still pending then finds the key
  // unchanged and does nothing.
  const content =
    selectedCategory === undefined && presenter.searchText === "" ? (
      <>
        {field}
        <CategoryGrid
          categories={presenter.sortedCategories}
          selected={selectedCategory}
          wide={wide}
          onTap={(category) => void presenter.toggleCategory(category)}
        />
      </>
    ) : selectedCategory !== undefined ? (
      <>
        <SelectedCategoryChip
          category={selectedCategory}
          wide={wide}
          onClose={() => void presenter.toggleCategory(selectedCategory)}
        />
        {grid}
      </>
    ) : (
      <>
        {field}
        {grid}
      </>
    );
  return (
    <main className="city-page" aria-label={place?.localizedName(localeTag)}>
      <CollapsingAppBar
        title={place?.localizedName(localeTag) ?? ""}
        backButton
        helpButton
        user={user}
        menuEntries={storefrontMenuEntries(user, !wide)}
      />
      <div className="city-search-content">{content}</div>
      <div className="city-end-gap" ref={end} />
    </main>
  );
}
