// The places page: a loader until the first answer, then the places by city, or a line saying there are none.

import { useSyncExternalStore } from "react";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import type { Page } from "../../frame/pages/page.ts";
import { EmptyListMessage } from "../kit/RecordRow.tsx";
import { PlaceList } from "./PlaceList.tsx";
import type { PlacesConfigurationPresenter } from "./PlacesConfigurationPresenter.ts";

/**
 * Picks one of three states. The keys differ, so React treats a change of state as a new element
 * rather than an update, while the list keeps its key and stays mounted as it grows.
 */
function body(presenter: PlacesConfigurationPresenter, text: (texts: Texts) => string) {
  if (!presenter.loaded) return <CentredLoadingIndicator key="loading" />;
  // Checked only after loaded: the map is also empty before the first answer, and asking this
  // first would announce no places while they are still on their way.
  if (presenter.places.size === 0)
    return <EmptyListMessage key="empty" text={text({ es: "No hay lugares", en: "No places" })} />;
  return <PlaceList key="list" presenter={presenter} />;
}

export function PlacesConfigurationScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, PlacesConfigurationPresenter>;
}) {
  // The presenter is one object changed in place, so React can't see its changes by comparing
  // props; the page's version is what makes this screen render again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  return (
    <BackOfficeFrame title={text({ es: "Configuración de lugares", en: "Places Configuration" })}>
      <FadeSwitcher>{body(page.presenter, text)}</FadeSwitcher>
    </BackOfficeFrame>
  );
}
