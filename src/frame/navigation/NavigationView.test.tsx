// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationProvider } from "../localization/LocalizationProvider.tsx";
import { type PageDescriptor, PlaceholderPage, placeholderConstruction } from "../pages/placeholderPage.ts";
import { createScreen } from "../pages/screen.ts";
import { NavigationView } from "./NavigationView.tsx";
import { NavigationStack } from "./navigationStack.ts";
import type { RouteNode } from "./routeTable.ts";
import { createTestNavigation, type TestNavigation } from "./testNavigation.ts";

function Broken(): never {
  throw new Error("this page cannot render");
}

const descriptor = (pageType: string): PageDescriptor => ({
  pageType,
  label: `_${pageType}State`,
  presenterName: "p",
});

const routes: RouteNode = {
  pattern: "/",
  page: descriptor("MainPage"),
  construct: placeholderConstruction,
  children: [
    { pattern: "fine", page: descriptor("FinePage"), construct: placeholderConstruction, children: [] },
    {
      pattern: "broken",
      page: descriptor("BrokenPage"),
      construct: (page) => createScreen(page.label, new PlaceholderPage(page), Broken),
      children: [],
    },
  ],
};

let navigation: TestNavigation;
let stack: NavigationStack;
beforeEach(() => {
  navigation = createTestNavigation();
  stack = new NavigationStack({
    routes,
    pages: () => navigation.frame.services.pages,
    redirect: () => undefined,
    reportError: (error) => navigation.errors.push(error),
  });
});
afterEach(async () => {
  cleanup();
  await stack.settled();
  await navigation.data.close();
});

function renderStack() {
  return render(
    <StrictMode>
      <LocalizationProvider>
        <NavigationView stack={stack} />
      </LocalizationProvider>
    </StrictMode>,
  );
}

describe("the navigation view", () => {
  it("keeps a page object open and started once under StrictMode's double effects", async () => {
    stack.go("/fine");
    renderStack();
    await act(() => stack.settled());
    const page = stack.entries.at(-1)?.screen.holder.page;
    expect(page?.closed).toBe(false);
    expect(page?.started).toBe(true);
    expect(page?.isMounted).toBe(true);
    expect(screen.getByRole("heading", { name: "_FinePageState" })).toBeTruthy();
  });

  it("shows a failing page's own notice while the pages below keep working", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    stack.go("/fine");
    renderStack();
    act(() => {
      stack.push("/broken");
    });
    await act(() => stack.settled());
    expect(screen.getByRole("alert").getAttribute("data-failed-page")).toBe("_BrokenPageState");
    act(() => {
      stack.pop();
    });
    await act(() => stack.settled());
    expect(screen.getByRole("heading", { name: "_FinePageState" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
