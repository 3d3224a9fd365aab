// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInLanguage } from "../testRendering.tsx";
import { LanguageTabs } from "./LanguageTabs.tsx";
import { LanguageTabController, languageEntry, languageTabsFor } from "./languageTabController.ts";

// Checks the language block at two levels: the controller and its helpers as plain objects, then
// the rendered tabs with a small editor made of NameBlock and NameField. The tests keep hold of
// the controller they pass in, so they can compare its state with what the page shows. Each render
// is removed after its test, which keeps role and label queries from finding an earlier block.
afterEach(cleanup);

describe("the language block's controller", () => {
  it("is made once, when the codes first arrive non-empty, with the codes in the order received", () => {
    expect(languageTabsFor(null, [])).toBeNull();
    const made = languageTabsFor(null, ["en-US", "es-ES"]);
    expect(made?.codes).toEqual(["en-US", "es-ES"]);
    // Codes arriving again (or different ones) keep the controller and the tab the user chose.
    made?.select(1);
    const kept = languageTabsFor(made ?? null, ["es-ES", "en-US", "fr-FR"]);
    // Identity is what matters here: an equal but new controller would start again at tab 0 and
    // lose the views subscribed to the old one.
    expect(kept).toBe(made);
    expect(kept?.selectedCode).toBe("es-ES");
  });

  // With two tabs only 0 and 1 are valid, so 2 is the first index past the end. NaN compares false
  // with every bound, so only the integer check stops it.
  it.each([-1, 2, 0.5, Number.NaN])("ignores a choice of tab %s outside the tabs", (index) => {
    const controller = new LanguageTabController(["es-ES", "en-US"]);
    controller.select(index);
    expect(controller.selectedIndex).toBe(0);
  });

  it.each<[Record<string, string>, string, string]>([
    [{ "es-ES": "Hola", "en-US": "Hello" }, "en-US", "Hello"],
    // No fallback: an English tab of a text written only in Spanish is empty, and saving it writes English.
    [{ "es-ES": "Hola" }, "en-US", ""],
    [{}, "es-ES", ""],
  ])("a tab of %o for %s shows %j", (texts, code, shown) => {
    expect(languageEntry(new Map(Object.entries(texts)), code)).toBe(shown);
  });
});

/** An editor's language block: one field per language, saved under its tab's code. */
function NameBlock({
  controller,
  saved,
  onSave,
}: {
  readonly controller: LanguageTabController | null;
  readonly saved: ReadonlyMap<string, string>;
  readonly onSave: (code: string, text: string) => void;
}) {
  return (
    <LanguageTabs controller={controller} height={200}>
      {(code) => <NameField code={code} initial={languageEntry(saved, code)} onSave={onSave} />}
    </LanguageTabs>
  );
}

/**
 * The initial text is read at mounting only; after that the typed value lives in this field's
 * state. It therefore lasts just as long as the field stays mounted, which is what makes the
 * switching test below meaningful.
 */
function NameField({
  code,
  initial,
  onSave,
}: {
  readonly code: string;
  readonly initial: string;
  readonly onSave: (code: string, text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <label>
      {`Nombre ${code}`}
      <input value={value} onChange={(event) => setValue(event.target.value)} />
      <button type="button" onClick={() => onSave(code, value)}>{`Guardar ${code}`}</button>
    </label>
  );
}

describe("the language block", () => {
  it("is not shown while the page has no languages", () => {
    const { container } = renderInLanguage(
      <NameBlock controller={null} saved={new Map()} onSave={() => {}} />,
    );
    expect(container.innerHTML).toBe("");
  });

  it("has an accessible tab per code, and each tab shows and saves its own code only", () => {
    const onSave = vi.fn();
    const controller = new LanguageTabController(["es-ES", "en-US"]);
    renderInLanguage(
      <NameBlock controller={controller} saved={new Map([["es-ES", "Sueño"]])} onSave={onSave} />,
    );
    expect(screen.getByRole("tablist", { name: "Idiomas" })).toBeDefined();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["es-ES", "true"],
      ["en-US", "false"],
    ]);
    // Role queries skip hidden elements, so finding this panel shows that it is the visible one.
    // Its name comes from the tab it is labelled by.
    expect(screen.getByRole("tabpanel", { name: "es-ES" })).toBeDefined();
    expect(screen.getByLabelText<HTMLInputElement>("Nombre es-ES").value).toBe("Sueño");

    // Text typed on one tab survives a switch, and the other tab starts from its own (empty) entry.
    fireEvent.change(screen.getByLabelText("Nombre es-ES"), { target: { value: "Sueño de verano" } });
    fireEvent.click(tabs[1] as HTMLElement);
    expect(screen.getByRole("tabpanel", { name: "en-US" })).toBeDefined();
    expect(screen.getByLabelText<HTMLInputElement>("Nombre en-US").value).toBe("");
    fireEvent.change(screen.getByLabelText("Nombre en-US"), { target: { value: "Dream" } });
    fireEvent.click(screen.getByText("Guardar en-US"));
    fireEvent.click(tabs[0] as HTMLElement);
    expect(screen.getByLabelText<HTMLInputElement>("Nombre es-ES").value).toBe("Sueño de verano");
    // The Spanish text was changed but never saved, so the single call carries the English code
    // and text alone.
    expect(onSave.mock.calls).toEqual([["en-US", "Dream"]]);
  });

  it("moves between tabs with the arrow keys, Home and End, taking the focus along", () => {
    const controller = new LanguageTabController(["es-ES", "en-US", "fr-FR"]);
    renderInLanguage(<NameBlock controller={controller} saved={new Map()} onSave={() => {}} />);
    const list = screen.getByRole("tablist");
    // Each step starts from the tab the previous one left. With three tabs, ArrowRight from index
    // 2 gives (2 + 1) % 3 = 0, and ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2.
    const steps: [string, string][] = [
      ["ArrowRight", "en-US"],
      ["End", "fr-FR"],
      ["ArrowRight", "es-ES"],
      ["ArrowLeft", "fr-FR"],
      ["Home", "es-ES"],
    ];
    for (const [key, code] of steps) {
      // The key goes to the list itself, whose handler counts from the selected tab and not from
      // the focused one, so no tab needs the focus beforehand.
      fireEvent.keyDown(list, { key });
      expect([controller.selectedCode, document.activeElement?.textContent]).toEqual([code, code]);
    }
    // Only the chosen tab is in the tab order.
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
  });
});
