// Edits one saved value in place: a confirm button while the text differs from the saved one and passes the
// validator, a revert button while the field has the focus. A new saved value (from another device, or the
// answer to this one's save) replaces the text only while the user is neither in the field nor editing it,
// so a stale text is never offered for saving.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { IconButton } from "../buttons/IconButton.tsx";
import { Icon } from "../icons/Icon.tsx";
import { type IconPath, materialDesignIcon, materialIcon } from "../icons/icons.ts";
import { type KeyboardType, keyboardAttributes } from "./keyboardTypes.ts";
import "./fields.css";

export interface EditableTextFieldProps {
  readonly savedText: string;
  readonly onSubmit: (text: string) => void;
  readonly hint?: string;
  /** The field's name for assistive technology; the hint by default. */
  readonly label?: string;
  readonly leadingIcon?: IconPath;
  readonly confirmIcon?: IconPath;
  /** A text area of up to this many lines; one line when absent. */
  readonly lines?: number;
  readonly clearAfterSubmit?: boolean;
  readonly align?: "start" | "center" | "end";
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly keyboardType?: KeyboardType;
  readonly validator?: (text: string) => boolean;
  readonly transformer?: (text: string) => string;
}

const CONFIRM_ICON = materialIcon(0xe156);
const REVERT_ICON = materialDesignIcon(0xf030f);
const acceptAll = () => true;
const unchanged = (text: string) => text;

/** A press on the field's buttons keeps the focus in the field, so that the button is still there on release. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export function EditableTextField({
  savedText,
  onSubmit,
  hint,
  label = hint,
  leadingIcon,
  confirmIcon = CONFIRM_ICON,
  lines,
  clearAfterSubmit = false,
  align = "start",
  fontSize = 15,
  fontWeight = 400,
  keyboardType = "text",
  validator = acceptAll,
  transformer = unchanged,
}: EditableTextFieldProps) {
  const text = useText();
  const [value, setValue] = useState(savedText);
  /** The saved text the field last took: the text is edited while it differs from this one. */
  const [adopted, setAdopted] = useState(savedText);
  const [seenSaved, setSeenSaved] = useState(savedText);
  const [focused, setFocused] = useState(false);
  const card = useRef<HTMLDivElement>(null);

  if (savedText !== seenSaved) {
    setSeenSaved(savedText);
    if (value === adopted && !focused) {
      setValue(savedText);
      setAdopted(savedText);
    } else if (value === savedText) {
      setAdopted(savedText);
    }
  }

  const edited = value !== adopted;
  const confirmable = value !== savedText && edited && validator(value);

  const dropFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && card.current?.contains(active)) active.blur();
  };

  const confirm = () => {
    const transformed = transformer(value);
    onSubmit(transformed);
    setValue(clearAfterSubmit ? "" : transformed);
    dropFocus();
  };

  const revert = () => {
    setValue(savedText);
    setAdopted(savedText);
    dropFocus();
  };

  // The field has the focus while anything in it has: its buttons are reached from the text with Tab.
  const leave = useRef(() => {});
  leave.current = () => {
    setFocused(false);
    // An untouched field takes the saved value that came while the user was in it.
    if (!edited && adopted !== savedText) {
      setValue(savedText);
      setAdopted(savedText);
    }
  };
  useEffect(() => {
    const element = card.current;
    if (element === null) return;
    const onFocusIn = () => setFocused(true);
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget instanceof Node && element.contains(event.relatedTarget)) return;
      leave.current();
    };
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
    };
  }, []);

  const multiline = lines !== undefined;
  const padded = multiline && lines >= 2;
  const style: CSSProperties = {
    fontSize,
    fontWeight,
    textAlign: align,
    // The area grows with its text up to its lines, then scrolls.
    ...(multiline ? { maxHeight: `calc(${lines}lh + ${padded ? 30 : 0}px)` } : {}),
  };
  const common = {
    className: padded
      ? "text-field-input text-field-area text-field-area-padded"
      : multiline
        ? "text-field-input text-field-area"
        : "text-field-input",
    value,
    placeholder: hint,
    "aria-label": label,
    style,
    onChange: (event: { target: { value: string } }) => setValue(event.target.value),
  };
  const keyboard = keyboardAttributes(keyboardType);
  const buttons = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper only keeps the focus where it is
    <span
      className={multiline ? "text-field-actions text-field-actions-column" : "text-field-actions"}
      onMouseDown={keepFocus}
    >
      {confirmable ? (
        <span className="text-field-action" style={{ color: focused ? "#ff5edf" : "#00000042" }}>
          <IconButton icon={confirmIcon} label={text({ es: "Guardar", en: "Save" })} onPress={confirm} />
        </span>
      ) : null}
      {focused ? (
        <span className="text-field-action" style={{ color: "#0000008a" }}>
          <IconButton icon={REVERT_ICON} label={text({ es: "Deshacer", en: "Undo" })} onPress={revert} />
        </span>
      ) : null}
    </span>
  );
  return (
    <div ref={card} className="text-field-card text-field-card-editable">
      {leadingIcon === undefined ? null : (
        <span className="text-field-leading">
          <Icon path={leadingIcon} size={22} />
        </span>
      )}
      {multiline ? (
        <textarea {...common} rows={1} />
      ) : (
        <input {...common} type={keyboard.type} inputMode={keyboard.inputMode} />
      )}
      {buttons}
    </div>
  );
}
