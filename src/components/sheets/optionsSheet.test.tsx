// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sheetTestNavigator } from "../../../test-support/sheets.ts";
import { renderInLanguage } from "../testRendering.tsx";
import {
  acceptsSheetText,
  closeWithKeyText,
  keyTextOf,
  showOptionsSheet,
  showTextInputSheet,
} from "./optionsSheet.tsx";
import { SheetHost } from "./SheetHost.tsx";

describe("keys from typed texts", () => {
  // The rows fix the edges of a key. 60 characters pass and 61 do not; outer blanks are kept as
  // underscores, not trimmed; blanks alone turn into "___", refused just as when typed. A tab is
  // not a space, so it is not replaced and the text fails.
  it.each([
    ["Mi Plantilla Nueva", "mi_plantilla_nueva"],
    ["Pending Event Review", "pending_event_review"],
    [" aviso ", "_aviso_"],
    ["aviso_2", "aviso_2"],
    ["a".repeat(60), "a".repeat(60)],
    ["a".repeat(61), undefined],
    ["   ", undefined],
    ["___", undefined],
    ["a?b", undefined],
    ["", undefined],
    ["a/b", undefined],
    ["../users", undefined],
    ["niño", undefined],
    ["tab\there", undefined],
  ])("%j makes the key %j", (typed, key) => {
    expect(keyTextOf(typed)).toBe(key);
  });

  it("pops the route only with a key", () => {
    // A bare object with `pop` is enough, since `closeWithKeyText` asks for no more of a route.
    const pop = vi.fn(() => true);
    const route = { pop };
    closeWithKeyText(route, "a/b");
    closeWithKeyText(route, "");
    // Must come before the accepted text below, because the mock keeps its calls.
    expect(pop).not.toHaveBeenCalled();
    closeWithKeyText(route, "Mi Plantilla Nueva");
    expect(pop).toHaveBeenCalledWith("mi_plantilla_nueva");
  });
});

describe("what Continue accepts", () => {
  // Both limits are inclusive: with a minimum of 3, lengths 3 and 100 pass while 2 and 101 fail.
  it.each([
    [0, 3, false],
    [2, 3, false],
    [3, 3, true],
    [1, 0, true],
    [100, 3, true],
    [101, 3, false],
  ])("%d characters with a minimum of %d: %s", (length, minimum, accepted) => {
    expect(acceptsSheetText("x".repeat(length), minimum)).toBe(accepted);
  });
});

describe("the ready-made sheets", () => {
  const navigator = sheetTestNavigator("/administrate");

  it("pauses the page, holds a history entry and makes the page below inert while up", async () => {
    const { container } = renderInLanguage(
      <SheetHost>
        <button type="button">page</button>
      </SheetHost>,
    );
    let answer: Promise<string | undefined> | undefined;
    // Opening a sheet changes the store that `SheetHost` subscribes to; `act` flushes that render
    // before the queries run.
    act(() => {
      answer = showOptionsSheet<string>({
        label: "Ciudad",
        options: [{ title: "Madrid", onTap: (route) => route.pop("plcMadrid") }],
      });
    });
    expect(navigator.stack.cover).toHaveBeenCalledOnce();
    expect(navigator.overlay).toHaveBeenCalledOnce();
    expect(container.querySelector(".sheet-host-page")?.hasAttribute("inert")).toBe(true);
    // The dialog itself holds the focus, not the option in it: the sheet focuses its body as it
    // mounts.
    expect(screen.getByRole("dialog", { name: "Ciudad" })).toBe(document.activeElement);
    fireEvent.click(screen.getByRole("button", { name: "Madrid" }));
    // The value passed to `pop` in `onTap` is what the promise resolves with.
    expect(await answer).toBe("plcMadrid");
    // The page is inert only while some route is not popped, so it takes input again once the
    // answer is in.
    expect(container.querySelector(".sheet-host-page")?.hasAttribute("inert")).toBe(false);
  });

  it("Escape is the back key: the sheet answers nothing", async () => {
    renderInLanguage(<SheetHost>{null}</SheetHost>);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showOptionsSheet<string>({ label: "Ciudad", header: <p>Elige</p> });
    });
    // The card's own key handler pops the route without a value, hence the undefined answer.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(await answer).toBeUndefined();
  });

  it("the text-input sheet stays open on a text it refuses, and hands over an accepted one", async () => {
    // English is asked for here because the button is looked up as "Continue".
    renderInLanguage(<SheetHost>{null}</SheetHost>, "en");
    const accepted = vi.fn();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showTextInputSheet({
        title: "Reject",
        message: "Why?",
        hint: "Reason",
        minimumLength: 3,
        onAccepted: accepted,
      });
    });
    // The hint doubles as the field's accessible name.
    const field = screen.getByRole("textbox", { name: "Reason" });
    const proceed = screen.getByRole("button", { name: "Continue" });
    // One text for each way to be refused: empty, below the minimum of 3, and one character over
    // the limit of 100. A refused click leaves the route unpopped, so the same field and button
    // serve every round.
    for (const typed of ["", "ab", "x".repeat(101)]) {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(proceed);
    }
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.change(field, { target: { value: "y".repeat(100) } });
    fireEvent.click(proceed);
    // `onAccepted` runs before this promise settles, so the check below needs no further waiting.
    await closed;
    // Exactly one call also shows that the three refused texts never reached the callback.
    expect(accepted).toHaveBeenCalledExactlyOnceWith("y".repeat(100));
  });

  it("Cancel closes the text-input sheet without calling back", async () => {
    renderInLanguage(<SheetHost>{null}</SheetHost>);
    const accepted = vi.fn();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showTextInputSheet({
        title: "T",
        message: "M",
        hint: "H",
        minimumLength: 1,
        onAccepted: accepted,
      });
    });
    // Four characters meet the minimum of 1, so Continue would accept this text; it is Cancel that
    // discards it.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "algo" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    // Cancel pops without a value, so the promise still completes, with the callback skipped.
    await closed;
    expect(accepted).not.toHaveBeenCalled();
  });
});
