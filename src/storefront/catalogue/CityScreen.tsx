// The city page: its sections once the place and its card are there, stand-ins while they load, and a
// notice with a way home for a city the backend does not know.

import { useSyncExternalStore } from "react";
import { EventListPlaceholder } from "../../components/events/EventCarousel.tsx";
import { useScreenWidth } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import type { CityArguments, CityPresenter } from "./CityPresenter.ts";
import { CityNotFound } from "./components/CityNotFound.tsx";
import { CityPageBody, isWidePage } from "./components/CityPageBody.tsx";
import "./catalogue.css";

export function CityScreen({ page }: { readonly page: Page<CityArguments, CityPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const presenter = page.presenter;
  const wide = isWidePage(useScreenWidth());
  if (presenter.placeMissing) return <CityNotFound />;
  if (!presenter.loaded) return <CityLoading wide={wide} />;
  return <CityPageBody presenter={presenter} wide={wide} />;
}

function CityLoading({ wide }: { readonly wide: boolean }) {
  return (
    <main className="city-page" aria-busy="true">
      <div className="city-bar-room" />
      <div className="city-top-gap" />
      <EventListPlaceholder large={wide} />
      <EventListPlaceholder large={wide} />
    </main>
  );
}
