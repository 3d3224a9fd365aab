// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Navigator, navigationService } from "../../frame/navigation/navigationService.ts";
import { storefrontMenuEntries } from "../sideMenu/menuEntries.ts";
import { renderInLanguage } from "../testRendering.tsx";
import type { BarUser } from "./appBarSettings.ts";
import { CollapsingAppBar } from "./CollapsingAppBar.tsx";

/**
 * Both flags are false, so this is an ordinary signed-in user, for whom the first menu test
 * expects exactly four entries.
 */
const carlos: BarUser = {
  id: "carlos01",
  name: "Carlos Pérez",
  blurHash: "",
  isAdmin: false,
  isProviderMember: false,
};

/** A navigator that records what the bar asks of it, and how the page is covered. */
function recordingNavigator() {
  // Every cover() call hands back this one mock, so a test can count how often the page was
  // released apart from how often it was covered.
  const uncover = vi.fn();
  const navigator = {
    stack: { location: "/madrid/e1", cover: vi.fn(() => uncover) },
    go: vi.fn(),
    push: vi.fn(),
    back: vi.fn(),
    overlay: vi.fn(() => () => {}),
  } satisfies Navigator;
  return { navigator, uncover };
}

/**
 * Replaced before each test, so the call counts start from zero every time.
 */
let recorded: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  recorded = recordingNavigator();
  navigationService().attach(recorded.navigator);
});

// The unmount comes first, while the recorder is still attached, so whatever a bar does on leaving
// still reaches a navigator. Only then is the shared service detached for the next test.
afterEach(() => {
  cleanup();
  navigationService().attach(undefined);
});

/**
 * A different key makes React discard the mounted bar and build a new one instead of updating it;
 * the last menu test depends on this.
 */
function bar(user: BarUser | null, key = "bar") {
  return (
    <CollapsingAppBar
      key={key}
      title="Barcelona"
      cityChip
      helpButton
      menuEntries={storefrontMenuEntries(user, true)}
      user={user}
    />
  );
}

describe("the bar's menu", () => {
  it("covers the page while open; closing it without a choice runs nothing and gives the focus back", () => {
    renderInLanguage(bar(carlos));
    const button = screen.getByRole("button", { name: "Menú" });
    fireEvent.click(button);
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "Ajustes",
      "Entradas",
      "Favoritos",
      "Ayuda",
    ]);
    // Opening covers the page exactly once, and the cover must stay in place until the menu
    // closes.
    expect(recorded.navigator.stack.cover).toHaveBeenCalledOnce();
    expect(recorded.uncover).not.toHaveBeenCalled();

    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(recorded.uncover).toHaveBeenCalledOnce();
    // Closing with Escape must not navigate, so neither go nor push may have been called.
    expect([recorded.navigator.go, recorded.navigator.push].map((call) => call.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });

  it("runs the chosen entry once it has closed", () => {
    renderInLanguage(bar(carlos), "en");
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Tickets" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(recorded.navigator.push).toHaveBeenCalledWith("/tickets");
    expect(recorded.uncover).toHaveBeenCalledOnce();
  });

  it("leads a visitor to the login page instead of opening", () => {
    renderInLanguage(bar(null));
    fireEvent.click(screen.getByRole("button", { name: "Iniciar sesión" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(recorded.navigator.stack.cover).not.toHaveBeenCalled();
    // The redirect is the recorder's location "/madrid/e1" without its leading slash and
    // URL-encoded, which gives "madrid%2Fe1".
    expect(recorded.navigator.go).toHaveBeenCalledWith("/login?redirect=madrid%2Fe1");
  });

  it("starts closed in a bar made anew, and lets the page go on when the open bar leaves", () => {
    const { rerender } = renderInLanguage(bar(carlos, "first"));
    fireEvent.click(screen.getByRole("button", { name: "Menú" }));
    expect(screen.getByRole("menu")).toBeTruthy();
    // The open bar is unmounted here with no choice and no Escape, so the single uncover expected
    // below can only come from its leaving.
    rerender(bar(carlos, "second"));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(recorded.uncover).toHaveBeenCalledOnce();
  });
});

describe("the bar's background", () => {
  it("follows the scrolling page through a CSS variable, rendering nothing again", () => {
    // The Profiler calls this on each commit inside it, so an unchanged count after scrolling
    // shows that React rendered nothing.
    const commits = vi.fn();
    renderInLanguage(
      <div data-testid="page" style={{ overflowY: "auto" }}>
        <Profiler id="bar" onRender={commits}>
          {bar(carlos)}
        </Profiler>
      </div>,
    );
    const page = screen.getByTestId("page");
    const header = screen.getByRole("banner");
    // The bar reads the offset once when it mounts, so the variable is already set before any
    // scroll event.
    expect(header.style.getPropertyValue("--bar-opacity")).toBe("0");
    const rendered = commits.mock.calls.length;
    // With full opacity at 350 px, 175 gives 0.5, while 400 and the overscroll of -20 are clamped
    // to 1 and 0.
    for (const [offset, opacity] of [
      [175, "0.5"],
      [400, "1"],
      [-20, "0"],
    ] as const) {
      // jsdom does no layout, so the offset is put on the element by hand. It has to be
      // configurable, or redefining it on the second round of the loop would throw.
      Object.defineProperty(page, "scrollTop", { value: offset, configurable: true });
      fireEvent.scroll(page);
      expect(header.style.getPropertyValue("--bar-opacity")).toBe(opacity);
    }
    expect(commits.mock.calls.length).toBe(rendered);
  });
});
