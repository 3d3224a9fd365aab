// The component gallery: every shared component in its forms, in the chosen palette and language, with a
// status line that tells what the last tap or navigation did and whether a menu covers the page.

import { useSyncExternalStore } from "react";
import { TitleText } from "../components/texts/TitleText.tsx";
import { useText } from "../frame/localization/LocalizationProvider.tsx";
import type { LanguageCode } from "../frame/localization/locales.ts";
import type { GalleryNavigator } from "./galleryNavigator.ts";
import { GALLERY_SECTIONS } from "./sections.ts";
import "./gallery.css";

export type GalleryPalette = "dark" | "light";

export interface GalleryProps {
  readonly navigator: GalleryNavigator;
  readonly palette: GalleryPalette;
  readonly language: LanguageCode;
}

/**
 * Carries both settings, since a link that starts with "?" replaces the whole query: with only one
 * of them, changing the palette would drop the language.
 */
function optionLink(palette: GalleryPalette, language: LanguageCode): string {
  return `?palette=${palette}&lang=${language}`;
}

export function Gallery({ navigator, palette, language }: GalleryProps) {
  const text = useText();
  // Both functions are arrow fields of the navigator, so they can be passed unbound. getState
  // returns the same object until a change replaces it, which useSyncExternalStore needs to avoid
  // rendering endlessly.
  const state = useSyncExternalStore(navigator.subscribe, navigator.getState);
  // Each link changes one setting and keeps the other as it is now. The labels also serve as React
  // keys, so they must stay distinct in both languages.
  const choices: readonly { palette: GalleryPalette; language: LanguageCode; label: string }[] = [
    { palette: "dark", language, label: text({ es: "Oscura", en: "Dark" }) },
    { palette: "light", language, label: text({ es: "Clara", en: "Light" }) },
    { palette, language: "es", label: "Español" },
    { palette, language: "en", label: "English" },
  ];
  // The status line reads the navigator's state: lastAction starts empty, so a dash stands there
  // until the first tap or navigation. Sections follow the order of GALLERY_SECTIONS, and each id
  // doubles as React key and as the element's id, so it must be unique on the page.
  return (
    <div className="gallery">
      <header className="gallery-header">
        <h1>{text({ es: "Componentes de Olvane", en: "Olvane components" })}</h1>
        <nav aria-label={text({ es: "Paleta e idioma", en: "Palette and language" })}>
          {choices.map((choice) => {
            // Two of the four links match at a time, one for the palette and one for the language:
            // with dark and "es", both "Oscura" and "Español" are marked.
            const current = choice.palette === palette && choice.language === language;
            return (
              <a
                key={choice.label}
                href={optionLink(choice.palette, choice.language)}
                aria-current={current ? "page" : undefined}
              >
                {choice.label}
              </a>
            );
          })}
        </nav>
        <p className="gallery-status" role="status">
          <span data-testid="page-state">
            {state.paused
              ? text({ es: "Página en pausa", en: "Page paused" })
              : text({ es: "Página activa", en: "Page active" })}
          </span>
          {" · "}
          <span data-testid="last-action">{state.lastAction || "—"}</span>
        </p>
      </header>
      <main>
        {GALLERY_SECTIONS.map((section) => (
          <section
            key={section.id}
            id={section.id}
            className="gallery-section"
            aria-label={text(section.title)}
          >
            <TitleText text={text(section.title)} emphasised />
            <section.View />
          </section>
        ))}
      </main>
    </div>
  );
}
