// The view of a page still to come: the page's label, the arguments it was opened with, and links to the
// fixed paths below it.

import type { MouseEvent } from "react";
import { useText } from "../localization/LocalizationProvider.tsx";
import { useEntryLocation } from "../navigation/entryLocation.ts";
import type { Page } from "./page.ts";
import type { PlaceholderPresenter } from "./placeholderPresenter.ts";

/** What a placeholder shows of its arguments: names with texts or truth values. */
export type PlaceholderArguments = Readonly<Record<string, string | boolean>>;

export function PlaceholderView({
  page,
}: {
  readonly page: Page<PlaceholderArguments, PlaceholderPresenter>;
}) {
  const text = useText();
  const location = useEntryLocation().split("?")[0]?.replace(/\/$/, "") ?? "";
  const presenter = page.presenter;
  const open = (event: MouseEvent<HTMLAnchorElement>, path: string, push: boolean) => {
    event.preventDefault();
    presenter.open(path, push);
  };
  return (
    <main className="placeholder-page">
      <h1>{page.label}</h1>
      <p>{text({ es: "Esta página llegará pronto.", en: "This page is coming soon." })}</p>
      <dl>
        {Object.entries(page.arguments).map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd>{String(value)}</dd>
          </div>
        ))}
      </dl>
      <nav aria-label={text({ es: "Páginas", en: "Pages" })}>
        <ul>
          {presenter.childPaths.map((child) => {
            const path = `${location}/${child}`;
            return (
              <li key={child}>
                <a href={path} onClick={(event) => open(event, path, true)}>
                  {child}
                </a>
              </li>
            );
          })}
          <li>
            <a href="/" onClick={(event) => open(event, "/", false)}>
              {text({ es: "Inicio", en: "Home" })}
            </a>
          </li>
        </ul>
      </nav>
    </main>
  );
}
