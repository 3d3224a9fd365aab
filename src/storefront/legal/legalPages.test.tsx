// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { deferred } from "../../../test-support/deferred.ts";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { NavigationView } from "../../frame/navigation/NavigationView.tsx";
import { setUpLogger } from "../../frame/services/logging/appLogger.ts";
import type { AssetBundle } from "../../platform/assets/assetBundle.ts";
import type { PdfDocument, PdfReader } from "../../platform/pdf/pdfDocuments.ts";
import { PRIVACY, TERMS } from "./legalPages.ts";

/**
 * Opens the legal pages by their real locations in a test navigation, with the asset bundle and
 * the PDF reader replaced, so that routing, presenter and screen run together. One test holds the
 * bytes back to see the loader before the document; the other makes either step of the opening
 * fail. The logger is set up once for the whole module and writes to this array, which is emptied
 * after each test.
 */
const logged: unknown[] = [];
setUpLogger({ log: (_level, error) => void logged.push(error) });

beforeAll(() => {
  // jsdom lays nothing out: the view is measured as a box of its own.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // jsdom reports zero for both sizes, which would leave no room to scale a page. With these, a
  // page of 420 by 595 gets the scale 390 / 420 = 0.929, the smaller of the two ratios, since 700
  // / 595 is about 1.176.
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 390 },
    clientHeight: { configurable: true, get: () => 700 },
  });
});

let navigation: TestNavigation | undefined;
afterEach(async () => {
  cleanup();
  // Emptied in place because the logger's callback holds on to this same array.
  logged.length = 0;
  await navigation?.close();
  navigation = undefined;
});

/** A document of `pages` pages whose drawings and closing are recorded. */
function recordingDocument(pages: number, log: string[]): PdfDocument {
  return {
    pageCount: pages,
    // The index counts from zero, while the page names on screen count from one.
    page: async (index) => ({
      width: 420,
      height: 595,
      render: (_canvas, scale) => {
        log.push(`draw ${index} at ${scale.toFixed(3)}`);
        // The drawing is already finished when it is returned, so there is nothing for cancel to
        // stop.
        return { done: Promise.resolve("drawn"), cancel: () => {} };
      },
      text: async () => `Texto de la página ${index + 1}`,
    }),
    close: async () => void log.push("close"),
  };
}

/**
 * Stores the navigation in the shared variable as well as returning it, so that afterEach can
 * close it even when a test fails halfway.
 */
function openLegalPage(location: string, assets: AssetBundle, pdfReader: PdfReader) {
  const opened = createTestNavigation(undefined, { assets, pdfReader });
  navigation = opened;
  opened.stack.go(location);
  renderInLanguage(<NavigationView stack={opened.stack} />);
  return opened;
}

describe("the legal pages", () => {
  it("show the loader until their document is open, then its first page, without any action", async () => {
    // Left unresolved until the test chooses, which keeps the page in its loading state for the
    // first checks.
    const bytes = deferred<Uint8Array<ArrayBuffer>>();
    const asked: string[] = [];
    const log: string[] = [];
    openLegalPage(
      "/terms",
      {
        loadAssetBytes: (address) => {
          asked.push(address);
          return bytes.promise;
        },
      },
      { open: async () => recordingDocument(2, log) },
    );
    await act(() => navigation?.stack.settled());
    expect(await screen.findByRole("heading", { name: "Términos y Condiciones" })).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeTruthy();
    expect(asked).toEqual([TERMS.asset]);

    // The content does not matter, because the replaced reader ignores the bytes it is given.
    // Resolving inside act lets the opening and the render that follows finish before the next
    // check.
    await act(async () => bytes.resolve(new Uint8Array(4)));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("region", { name: "Términos y Condiciones" })).toBeTruthy();
    expect(screen.getByText("Página 1 de 2")).toBeTruthy();
    // The first page fits the box's height; the page next to it is drawn ahead.
    expect(log.toSorted()).toEqual(["draw 0 at 0.929", "draw 1 at 0.929"]);
    expect(screen.getByRole("region", { name: "Página 1" }).textContent).toBe("Texto de la página 1");

    await userEvent.setup().click(screen.getByRole("button", { name: "Página siguiente" }));
    expect(screen.getByText("Página 2 de 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Página siguiente" })).toHaveProperty("disabled", true);
  });

  // One case for each awaited step of the presenter's opening: loading the bytes, then reading
  // them as a PDF. In the second case the bytes do arrive and the reader rejects them.
  it.each<[string, AssetBundle, PdfReader]>([
    [
      "a missing file",
      { loadAssetBytes: () => Promise.reject(new Error("/assets/privacy.pdf answered 404")) },
      { open: async () => recordingDocument(1, []) },
    ],
    [
      "a file that is no PDF",
      { loadAssetBytes: async () => new Uint8Array(4) },
      { open: () => Promise.reject(new Error("Invalid PDF structure")) },
    ],
  ])("keep their loader for %s, and only log the failure", async (_case, assets, pdfReader) => {
    openLegalPage("/privacy", assets, pdfReader);
    await act(() => navigation?.stack.settled());
    // An empty act gives pending promises and updates one more chance to run before the checks.
    await act(async () => {});
    expect(await screen.findByRole("heading", { name: PRIVACY.title.es })).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeTruthy();
    // Exactly one entry: the failure is caught and logged once, and nothing else reports it again.
    expect(logged).toHaveLength(1);
  });
});
