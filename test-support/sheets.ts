// Sheets in screen tests: a navigator at the location that records what a sheet asks of it, the sheet's view
// loaded before the tests (it is code of its own, so sheets are drawn as soon as they open), and every sheet
// closed after each test. Call it in a test file or a describe block; it gives the navigator.

import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sheets } from "../src/components/sheets/sheetRoutes.ts";
import { loadSheetView } from "../src/components/sheets/sheetView.ts";
import { type Navigator, navigationService } from "../src/frame/navigation/navigationService.ts";

export function sheetTestNavigator(location: string) {
  const navigator = {
    stack: { location, cover: vi.fn(() => vi.fn()) },
    go: vi.fn(),
    push: vi.fn(),
    back: vi.fn(),
    overlay: vi.fn(() => vi.fn()),
  } satisfies Navigator;
  beforeAll(async () => {
    await loadSheetView();
  });
  beforeEach(() => navigationService().attach(navigator));
  afterEach(() => {
    act(() => {
      for (const route of sheets.routes) route.pop();
    });
    cleanup();
    navigationService().attach(undefined);
  });
  return navigator;
}
