// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { Event } from "../../data/models/index.ts";
import {
  EventCreatingView,
  eventEditorName,
  ImageUploadProgress,
  PublishingProgress,
  SendingToReviewProgress,
  SessionCreationProgress,
  VideoUploadProgress,
} from "./progressViews.tsx";

// Also clears up after a test that failed before reaching its own `cleanup` in the loop below.
afterEach(cleanup);

describe("busy views", () => {
  // Each view is given as a function, so its element is made anew for each language.
  it.each<[string, () => ReactNode, string, string]>([
    [
      "sending",
      () => <SendingToReviewProgress name="Sueño" />,
      "Enviando Sueño a revisión",
      "Sending Sueño to review",
    ],
    [
      "a session",
      () => <SessionCreationProgress name="Sueño" />,
      "Creando nueva sesión en Sueño",
      "Creating new session in Sueño",
    ],
    [
      "images",
      () => <ImageUploadProgress name="Madrid" />,
      "Subiendo imagen a Madrid",
      "Uploading image to Madrid",
    ],
    [
      "a video",
      () => <VideoUploadProgress name="Madrid" />,
      "Subiendo video a Madrid",
      "Uploading video to Madrid",
    ],
    ["publishing", () => <PublishingProgress name="Sueño" />, "Publicando Sueño", "Publishing Sueño"],
    [
      "a new event",
      () => <EventCreatingView />,
      "Estamos creando el evento, danos unos segundos",
      "We are creating the event, hold on for a few seconds",
    ],
  ])("%s: a status with the indicator and its text in both languages", (_case, view, es, en) => {
    for (const [language, expected] of [
      ["es", es],
      ["en", en],
    ] as const) {
      renderInLanguage(view(), language);
      const status = screen.getByRole("status");
      // The comparison is exact, so the indicator may not add any text of its own to the status.
      expect(status.textContent).toBe(expected);
      expect(status.querySelector('[role="progressbar"]')).not.toBeNull();
      // Needed between the two languages: with the first view still mounted, `getByRole` would
      // find two statuses and throw.
      cleanup();
    }
  });

  // The second row asks for en-US where the draft has only a Spanish name, and gets "Sueño" rather
  // than an empty text.
  it.each<[string, object | null, string, string]>([
    ["the draft's name in the page's language", { "es-ES": "Sueño", "en-US": "Dream" }, "en-US", "Dream"],
    ["else the draft's first name", { "es-ES": "Sueño" }, "en-US", "Sueño"],
    ["else nothing", {}, "es-ES", ""],
    ["nothing without a draft", null, "es-ES", ""],
  ])("names the event by %s", (_case, names, tag, expected) => {
    // Null leaves the draft out altogether, while `{}` gives a draft without names. Both must end
    // in "", but `eventEditorName` gets there by different branches.
    const event = new Event().read({
      id: "e1",
      ...(names === null ? {} : { draft: { id: "e1", name: names } }),
    });
    expect(eventEditorName(event, tag)).toBe(expected);
  });

  // The editor may ask for the name before it has an event, so null has to give an empty text
  // instead of throwing.
  it("names no event while it is not loaded", () => {
    expect(eventEditorName(null, "es-ES")).toBe("");
  });
});
