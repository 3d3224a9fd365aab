// The main page's body: the bar, and the card of the first active city, whose button leads to it with the
// count of its plans; a loader until the places arrive, a line when none is active.

import backgroundUrl from "../../../assets/mobile_background.svg";
import { CollapsingAppBar } from "../../../components/appBar/CollapsingAppBar.tsx";
import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { CentredLoadingIndicator, LoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { storefrontMenuEntries } from "../../../components/sideMenu/menuEntries.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useLanguage, useLocaleTag, useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { TABLET_MIN_WIDTH, useScreenWidth } from "../../../frame/localization/widthClasses.ts";
import type { MainPresenter } from "../MainPresenter.ts";
import { plansLabel } from "../plansLabel.ts";

export const NO_CITIES = { es: "Aún no hay ciudades disponibles", en: "No cities available yet" };

function PlaceCard({ presenter, wide }: { readonly presenter: MainPresenter; readonly wide: boolean }) {
  // The language steers the upper-casing and the plans label, while the locale tag picks the
  // place's own name and description.
  const language = useLanguage();
  const localeTag = useLocaleTag();
  const place = presenter.firstActivePlace;
  // MainBody draws the card only when there is a place; this check also narrows the type for the
  // lines below.
  if (place === undefined) return null;
  // Undefined means the count has not been answered yet and shows the loader. Zero is an answer
  // and gets a button, so the test below must compare with undefined and not rely on truthiness.
  const count = presenter.eventCounts.get(place.id);
  return (
    <section className="main-place-card" aria-label={place.localizedName(localeTag)}>
      <div className="main-place-column">
        <img className="main-place-picture" src={backgroundUrl} alt="" height={200} />
        <p className="main-place-description" style={{ fontSize: wide ? 30 : 22 }}>
          {place.localizedDescription(localeTag).toLocaleUpperCase(language)}
        </p>
        {count === undefined ? (
          <LoadingIndicator />
        ) : (
          <GradientButton
            label={plansLabel(count, language).toLocaleUpperCase(language)}
            onPress={() => presenter.goToDefaultCity()}
          />
        )}
      </div>
    </section>
  );
}

export function MainBody({ presenter }: { readonly presenter: MainPresenter }) {
  const text = useText();
  const width = useScreenWidth();
  // An unknown width counts as wide, and so does a width equal to the limit. A wide screen gets
  // the 30 pixel description, and the menu entries are asked for with false.
  const wide = width === undefined || width >= TABLET_MIN_WIDTH;
  const { user } = presenter;
  // A place is shown as soon as there is one, even a cached one before the backend has answered.
  // Without a place, mainPageArrived tells a list known to have no active city from one still
  // awaited; without that flag the "no cities" line would appear during loading.
  const place = presenter.firstActivePlace;
  return (
    <main className="main-body">
      <CollapsingAppBar
        scrollOffset={0}
        backButton={false}
        helpButton
        user={user}
        menuEntries={storefrontMenuEntries(user, !wide)}
      />
      {place !== undefined ? (
        <PlaceCard presenter={presenter} wide={wide} />
      ) : presenter.mainPageArrived ? (
        <div className="main-empty">
          <BodyText text={text(NO_CITIES)} align="center" />
        </div>
      ) : (
        <CentredLoadingIndicator />
      )}
    </main>
  );
}
