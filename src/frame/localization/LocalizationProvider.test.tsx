// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bilingual } from "./Bilingual.tsx";
import { LocalizationProvider, useLocaleTag } from "./LocalizationProvider.tsx";

/**
 * Bilingual falls back to the configuration's language without a provider, but useLocaleTag
 * throws, so the last test's failure comes from the tag.
 */
function Greeting() {
  return (
    <p>
      <Bilingual es="Hola" en="Hello" /> {useLocaleTag()}
    </p>
  );
}

/**
 * The browser's list is read-only, so its getter is replaced; a later call changes what the next
 * read gives.
 */
function preferLanguages(...languages: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("LocalizationProvider", () => {
  it("speaks the browser's language and follows a change of it", () => {
    // French is not supported, so the choice falls back to Spanish.
    preferLanguages("fr-FR");
    const configuration = { locale: "es-ES" };
    const authentication = { languageCode: null as string | null };
    render(
      <LocalizationProvider configuration={configuration} authentication={authentication}>
        <Greeting />
      </LocalizationProvider>,
    );
    expect(screen.getByText("Hola es-ES")).toBeTruthy();
    expect(document.documentElement.lang).toBe("es");

    preferLanguages("en-GB", "es-ES");
    // The new list goes unnoticed until this event makes the provider read it again; act applies
    // the resulting render before the checks.
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(screen.getByText("Hello en-US")).toBeTruthy();
    // The provider writes the resolved language into the two objects it was given, not only into
    // its context.
    expect([configuration.locale, authentication.languageCode, document.documentElement.lang]).toEqual([
      "en-US",
      "en",
      "en",
    ]);
  });

  it("refuses a view that asks for the language without a provider", () => {
    // React logs errors thrown while rendering, which would clutter the output of an expected
    // failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(/no LocalizationProvider/);
  });
});
