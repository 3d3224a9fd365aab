// The view of a page still to come: the page's label, the arguments it was opened with, and links to the
// fixed paths below it.

import type { MouseEvent } from "react";
import { useText } from "../localization/LocalizationProvider.tsx";
import { navigationService } from "../navigation/navigationService.ts";
import { useEntryLocation } from "./entryLocation.ts";
import { PlaceholderPage } from "./placeholderPage.ts";
import type { PageViewProps } from "./screen.ts";

export function PlaceholderView({ page }: PageViewProps) {
  const text = useText();
  const location = useEntryLocation().split("?")[0]?.replace(/\/$/, "") ?? "";
  if (!(page instanceof PlaceholderPage)) return null;
  const open = (event: MouseEvent<HTMLAnchorElement>, path: string, push: boolean) => {
    event.preventDefault();
    navigationService().navigateTo(path.split("/"), { push });
  };
  return (
    <main className="placeholder-page">
      <h1>{page.descriptor.label}</h1>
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
          {page.childPaths.map((child) => {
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
