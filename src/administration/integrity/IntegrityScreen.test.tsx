// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { IntegrityPresenter } from "./IntegrityPresenter.ts";
import { IntegrityScreen } from "./IntegrityScreen.tsx";

// Runs the real presenter and screen together over an integrity call that stays pending until the
// test answers it, so the checking state can be seen before the outcome. Each onResume stands for
// one showing of the page and starts one check; the test then settles a chosen call and reads the
// status from the rendered text. Unmounting after each test keeps one test's tile out of the next
// one's queries.
afterEach(cleanup);

/** The page over a cloud whose answers the test hands out one by one, in the order they were asked. */
function integrityPage(language: "es" | "en" = "es") {
  // One resolver per integrity call, so its length is also the number of checks asked for.
  const pending: ((answer: string | null) => void)[] = [];
  const presenter = new IntegrityPresenter(
    new ListenerRegistry({
      documents: new FakeDocumentDb(),
      reportError: (error) => expect.fail(String(error)),
    }),
    {
      session: { listenSignedInUser: async () => {} },
      system: { integrity: () => new Promise((resolve) => pending.push(resolve)) },
    },
  );
  const page = mountedPage(IntegrityScreen, presenter, {});
  const view = renderInLanguage(page.render(), language);
  // Resolving inside act lets the presenter's awaits and the render they cause finish before the
  // next assertion.
  const answer = async (index: number, text: string | null) => {
    await act(async () => pending[index]?.(text));
  };
  // getByText throws unless exactly one element matches, so this also proves that a single status
  // is shown.
  const status = () =>
    screen.getByText(/Comprobando|Operativa|No válida|Checking|Active|No valid/).textContent;
  return { page, presenter, view, pending, answer, status };
}

describe("the integrity page", () => {
  it.each([
    { answer: "work_done", es: "Operativa", en: "Active" },
    { answer: "integrity_check: row 3 missing", es: "No válida", en: "No valid" },
    // A failed call answers its failure's text; the page never shows it.
    { answer: "Failed to fetch", es: "No válida", en: "No valid" },
    { answer: null, es: "No válida", en: "No valid" },
  ])("checks, then shows $es / $en for $answer", async (row) => {
    for (const language of ["es", "en"] as const) {
      const shown = integrityPage(language);
      await act(() => shown.page.onResume());
      expect(shown.status()).toBe(language === "es" ? "Comprobando.." : "Checking..");
      expect(screen.getByRole("progressbar")).toBeDefined();
      await shown.answer(0, row.answer);
      expect(shown.status()).toBe(row[language]);
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(shown.view.container.textContent).not.toContain("row 3");
      // The first language's view must go before the second is rendered, or the status query would
      // find two tiles.
      cleanup();
    }
  });

  it("asks once per showing, never for a re-render, and shows only the latest answer", async () => {
    const shown = integrityPage();
    await act(() => shown.page.onResume());
    shown.view.rerender(shown.page.render());
    act(() => shown.page.refresh());
    expect(shown.pending).toHaveLength(1);

    await act(() => shown.page.onPause());
    await act(() => shown.page.onResume());
    expect(shown.pending).toHaveLength(2);
    // This answers check 1 while the counter stands at 2, so even a good answer leaves the page
    // checking.
    await shown.answer(0, "work_done");
    expect(shown.status()).toBe("Comprobando..");
    await shown.answer(1, "not_valid");
    expect(shown.status()).toBe("No válida");
  });
});
