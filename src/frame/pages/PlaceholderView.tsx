// The view of a page still to come: the page's label and the arguments it was opened with.

import { useText } from "../localization/LocalizationProvider.tsx";
import { PlaceholderPage } from "./placeholderPage.ts";
import type { PageViewProps } from "./screen.ts";

export function PlaceholderView({ page }: PageViewProps) {
  const args = page instanceof PlaceholderPage ? Object.entries(page.arguments) : [];
  const label = page instanceof PlaceholderPage ? page.descriptor.label : page.pageType;
  const text = useText();
  return (
    <main className="placeholder-page">
      <h1>{label}</h1>
      <p>{text({ es: "Esta página llegará pronto.", en: "This page is coming soon." })}</p>
      <dl>
        {args.map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd>{String(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
