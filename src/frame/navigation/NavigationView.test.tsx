// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import type { User } from "../../data/models/index.ts";
import { LocalizationProvider } from "../localization/LocalizationProvider.tsx";
import { admin, anyone } from "../pages/pageAccess.ts";
import { definePage } from "../pages/pageDefinition.ts";
import { route } from "../pages/pageRoutes.ts";
import { placeholderPage } from "../pages/placeholderPage.ts";
import { NavigationView } from "./NavigationView.tsx";
import type { NavigationStack } from "./navigationStack.ts";

/**
 * Throws while rendering, so the error reaches the entry's own boundary.
 */
function Broken(): never {
  throw new Error("this page cannot render");
}

const placeholder = (pageType: string, access: typeof anyone | typeof admin = anyone) =>
  placeholderPage({
    pageType,
    label: `_${pageType}State`,
    presenterName: "p",
    access,
    arguments: () => ({}),
  });

/**
 * The spread keeps the placeholder's label, so the failed page's notice carries
 * "_BrokenPageState"; just the View is replaced.
 */
const broken = definePage({ ...placeholder("BrokenPage"), View: Broken });

const routes = route("/", placeholder("MainPage"), {
  children: [
    route("fine", placeholder("FinePage")),
    route("broken", broken),
    route("office", placeholder("OfficePage", admin)),
  ],
});

let navigation: TestNavigation;
let stack: NavigationStack;
beforeEach(() => {
  navigation = createTestNavigation(routes);
  stack = navigation.stack;
});
// Unmounting comes first, so the screens' effect cleanups still reach their drivers before the
// navigation closes.
afterEach(async () => {
  cleanup();
  await navigation.close();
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
  // StrictMode runs each mount effect, its cleanup and the effect again, so the driver hears
  // mounted, unmounted, mounted. The page must survive the middle step.
  it("keeps a page object open and started once under StrictMode's double effects", async () => {
    stack.go("/fine");
    renderStack();
    await act(() => stack.settled());
    const entry = stack.entries.at(-1);
    const page = entry === undefined ? undefined : navigation.pageOf(entry);
    expect(page?.closed).toBe(false);
    expect(page?.started).toBe(true);
    expect(page?.state?.mounted).toBe(true);
    expect(screen.getByRole("heading", { name: "_FinePageState" })).toBeTruthy();
  });

  it("shows a failing page's own notice while the pages below keep working", async () => {
    // Keeps the expected render error out of the test output.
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
    // The notice belongs to the popped entry's boundary and leaves the document with it.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    { who: "an administrator", user: userWith({ role: "admin" }), shown: true },
    { who: "a buyer", user: userWith({}), shown: false },
  ])(
    "shows nothing of a page, not even its title, until its check lets $who through",
    async ({ user, shown }) => {
      stack.go("/fine");
      renderStack();
      await act(() => stack.settled());
      let answer: (user: User) => void = () => {};
      // The promise's executor runs at once, so answer already holds the resolver before the push
      // starts the check.
      vi.spyOn(navigation.session, "loadUser").mockReturnValue(
        new Promise<User>((resolve) => {
          answer = resolve;
        }),
      );
      // The stack is not awaited here, because the check is still waiting for the user and the
      // next expectation looks at that state.
      act(() => {
        stack.push("/office");
      });
      // A function, so that each call queries the document afresh. Queries by role skip hidden
      // elements, so finding the fine page's heading also proves that the pending entry has not
      // covered it.
      const office = () => screen.queryByRole("heading", { name: "_OfficePageState" });
      expect([office(), screen.queryByRole("heading", { name: "_FinePageState" }) !== null]).toEqual([
        null,
        true,
      ]);
      answer(user);
      await act(() => stack.settled());
      // The administrator gives [true, 0]; the buyer gives [false, 1], the page never shown and
      // one refusal counted.
      expect([office() !== null, navigation.refusals()]).toEqual([shown, shown ? 0 : 1]);
    },
  );
});
