// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInLanguage } from "../testRendering.tsx";
import { AppTextField } from "./AppTextField.tsx";
import { EditableTextField, type EditableTextFieldProps } from "./EditableTextField.tsx";

// Unmounts the last test's field; two boxes named "Nombre" on the page would make getByRole throw.
afterEach(cleanup);

const nameLength = (text: string) => text.length >= 3 && text.length <= 60;

/**
 * Renders the field with defaults that a test overrides, since its props are spread last. An
 * onSubmit passed in would take the place of the mock returned here, which would then see no
 * calls.
 */
function renderField(props: Partial<EditableTextFieldProps> = {}) {
  const onSubmit = vi.fn();
  const all: EditableTextFieldProps = { savedText: "Teatro Albor", hint: "Nombre", onSubmit, ...props };
  const rendered = renderInLanguage(<EditableTextField {...all} />);
  // Starts from the first props each time, so an override from one rerender does not carry over to
  // the next. The field stays mounted and keeps its text and focus state.
  const rerender = (next: Partial<EditableTextFieldProps>) =>
    rendered.rerender(<EditableTextField {...all} {...next} />);
  return {
    onSubmit,
    rerender,
    // The lookups run at each call, so they see the page as it is then. The field must exist, or
    // getByRole throws; the buttons may be absent, which gives null.
    field: () => screen.getByRole("textbox", { name: "Nombre" }),
    confirm: () => screen.queryByRole("button", { name: "Guardar" }),
    revert: () => screen.queryByRole("button", { name: "Deshacer" }),
  };
}

describe("EditableTextField", () => {
  it.each([
    ["the saved text typed in again", "Teatro Albor", false],
    ["a text the validator refuses", "ab", false],
    ["a changed text the validator takes", "Teatro Albor 2", true],
  ])("offers to save %s: %s", async (_case, typed, offered) => {
    const user = userEvent.setup();
    const { field, confirm } = renderField({ validator: nameLength });
    // Retyping the saved text passes through other values and ends equal to the adopted one, so
    // the button has to go again.
    await user.clear(field());
    await user.type(field(), typed);
    expect(confirm() !== null).toBe(offered);
  });

  it("saves the transformed text with a click, puts it in the field and drops the focus", async () => {
    const user = userEvent.setup();
    const { field, confirm, onSubmit } = renderField({ transformer: (text) => text.trim() });
    await user.clear(field());
    await user.type(field(), "  Sala Nueva  ");
    const button = confirm();
    if (button === null) throw new Error("no confirm button");
    await user.click(button);
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("Sala Nueva");
    // The mock saves nothing, so savedText is still "Teatro Albor" and the trimmed text can only
    // come from the field's own confirm.
    expect(field()).toHaveProperty("value", "Sala Nueva");
    expect(document.activeElement).not.toBe(field());
  });

  it("empties itself after saving when asked to, while the callback got the text", async () => {
    const user = userEvent.setup();
    const { field, confirm, onSubmit } = renderField({ savedText: "", clearAfterSubmit: true });
    await user.type(field(), "ana@example.test");
    const button = confirm();
    if (button === null) throw new Error("no confirm button");
    await user.click(button);
    expect(onSubmit).toHaveBeenCalledWith("ana@example.test");
    expect(field()).toHaveProperty("value", "");
  });

  it("reverts with a click, and its revert button goes with the focus", async () => {
    const user = userEvent.setup();
    const { field, revert } = renderField();
    await user.type(field(), " y más");
    const button = revert();
    if (button === null) throw new Error("no revert button");
    await user.click(button);
    expect(field()).toHaveProperty("value", "Teatro Albor");
    expect(revert()).toBeNull();

    await user.click(field());
    expect(revert()).not.toBeNull();
    await user.click(document.body);
    expect(revert()).toBeNull();
  });

  it("reaches its buttons with Tab without losing them", async () => {
    const user = userEvent.setup();
    const { field, revert, confirm } = renderField();
    await user.type(field(), "!");
    await user.tab();
    // Focus moves within the card, so the focusout handler returns early. Counted as leaving, it
    // would remove the revert button before the second Tab.
    expect(document.activeElement).toBe(confirm());
    await user.tab();
    expect(document.activeElement).toBe(revert());
  });

  it("takes a new saved value while untouched, and keeps what the user is typing", async () => {
    const user = userEvent.setup();
    const { field, rerender, confirm } = renderField();
    // The field is neither focused nor edited, so its text and its adopted value both follow the
    // new saved one.
    rerender({ savedText: "Sala Nueva" });
    expect(field()).toHaveProperty("value", "Sala Nueva");
    expect(confirm()).toBeNull();

    await user.type(field(), " 2");
    // The text is now "Sala Nueva 2" against an adopted "Sala Nueva", so this new value changes
    // neither, and the text stays on offer.
    rerender({ savedText: "Sala Vieja" });
    expect(field()).toHaveProperty("value", "Sala Nueva 2");
    expect(confirm()).not.toBeNull();
  });

  it("does not offer the old text while focused when a new value comes, and takes it as the focus leaves", async () => {
    const user = userEvent.setup();
    const { field, rerender, confirm } = renderField();
    await user.click(field());
    // Focus blocks the takeover though nothing was typed. The text then differs from savedText but
    // not from the adopted value, and the confirm button needs both.
    rerender({ savedText: "Sala Nueva" });
    expect(field()).toHaveProperty("value", "Teatro Albor");
    expect(confirm()).toBeNull();
    // Blurs the input with no new target in the card, so the field counts as left and takes the
    // waiting value.
    await user.click(document.body);
    expect(field()).toHaveProperty("value", "Sala Nueva");
  });

  it("is a text area with lines", () => {
    renderField({ lines: 6 });
    // A textarea and a text input share the textbox role, so the tag tells them apart.
    expect(screen.getByRole("textbox", { name: "Nombre" }).tagName).toBe("TEXTAREA");
  });
});

describe("AppTextField", () => {
  it("hides a password, with no suggestions or corrections, and tells each change", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderInLanguage(<AppTextField hint="Contraseña" obscured onChange={onChange} />);
    // A password input has no ARIA role, so a lookup by the textbox role would not find it.
    const field = screen.getByPlaceholderText("Contraseña");
    expect(field.getAttribute("type")).toBe("password");
    expect(field.getAttribute("autocomplete")).toBe("current-password");
    expect(field.getAttribute("spellcheck")).toBe("false");
    expect(field.getAttribute("autocorrect")).toBe("off");
    await user.type(field, "s3creto");
    expect(onChange).toHaveBeenLastCalledWith("s3creto");
  });

  it("asks for an e-mail keyboard and leaves suggestions on otherwise", () => {
    renderInLanguage(
      <AppTextField hint="Correo" keyboardType="email" autoComplete="email" onChange={() => {}} />,
    );
    const field = screen.getByRole("textbox", { name: "Correo" });
    expect([
      field.getAttribute("type"),
      field.getAttribute("autocomplete"),
      field.getAttribute("spellcheck"),
    ]).toEqual(["email", "email", "true"]);
  });
});
