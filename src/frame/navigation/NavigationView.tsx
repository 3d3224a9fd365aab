// The navigation stack on the document. Covered entries stay mounted (their state and scroll offset are
// kept) but are hidden, inert and skipped by screen readers. An entry whose access check has not answered yet
// is not on the document at all: the page below it stays in sight meanwhile, and a refused page never shows.

import { useSyncExternalStore } from "react";
import { useText } from "../localization/LocalizationProvider.tsx";
import type { NavigationStack } from "./navigationStack.ts";
import { ScreenView } from "./ScreenView.tsx";
import "./navigation.css";

export function NavigationView({ stack }: { readonly stack: NavigationStack }) {
  const state = useSyncExternalStore(stack.subscribe, stack.getState);
  if (state.kind === "error") return <ErrorPage location={state.location} />;
  const shown = state.entries.filter((entry) => entry.admitted);
  const topIndex = shown.length - 1;
  return (
    <>
      {shown.map((entry, index) => {
        const covered = index !== topIndex;
        return (
          <div
            key={entry.id}
            className="stack-entry"
            data-page-label={entry.page.label}
            data-location={entry.location}
            hidden={covered ? true : undefined}
            inert={covered}
            aria-hidden={covered ? true : undefined}
          >
            <ScreenView page={entry.page} driver={entry.driver} location={entry.location} />
          </div>
        );
      })}
    </>
  );
}

function ErrorPage({ location }: { readonly location: string }) {
  const text = useText();
  return (
    <main className="frame-notice" data-page-label="ErrorPage">
      <p>{text({ es: `No hay ninguna página en ${location}`, en: `There is no page at ${location}` })}</p>
      <a href="/">{text({ es: "Ir al inicio", en: "Go to the start" })}</a>
    </main>
  );
}
