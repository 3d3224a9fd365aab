// The event page's screen: the loader until the event and its card are there, the page's body from then on,
// or the notice that the event does not exist once nothing could give it.

import { useSyncExternalStore } from "react";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { DecimalValueProvider } from "../../components/scrolling/DecimalValueNotifier.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import type { Page } from "../../frame/pages/page.ts";
import { EventNotFound } from "./components/EventNotFound.tsx";
import { EventPageBody } from "./components/EventPageBody.tsx";
import type { EventPresenter } from "./EventPresenter.ts";
import type { EventArguments } from "./eventArguments.ts";
import "./event.css";

export function EventScreen({ page }: { readonly page: Page<EventArguments, EventPresenter> }) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const presenter = page.presenter;
  const { event, card } = presenter;
  const view =
    event !== null && card !== null ? (
      <EventPageBody presenter={presenter} />
    ) : event === null && presenter.loaded ? (
      <EventNotFound onHome={() => presenter.goHome()} />
    ) : (
      <CentredLoadingIndicator />
    );
  return (
    <main className="event-screen">
      <DecimalValueProvider>
        <FadeSwitcher>{view}</FadeSwitcher>
      </DecimalValueProvider>
    </main>
  );
}
