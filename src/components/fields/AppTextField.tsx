// The plain input of the e-mail sign-in and sign-up forms, with a password form: dots, no suggestions, no
// corrections, and what the browser's password manager needs to know.

import { useState } from "react";
import { type KeyboardType, keyboardAttributes } from "./keyboardTypes.ts";
import "./fields.css";

export interface AppTextFieldProps {
  readonly hint: string;
  readonly onChange: (text: string) => void;
  readonly initialText?: string;
  readonly keyboardType?: KeyboardType;
  /** A password: shown as dots. */
  readonly obscured?: boolean;
  /** What the browser may fill in: "email", "current-password", "new-password"… */
  readonly autoComplete?: string;
  /** The field's name for assistive technology; the hint by default. */
  readonly label?: string;
}

export function AppTextField({
  hint,
  onChange,
  initialText = "",
  keyboardType = "text",
  obscured = false,
  autoComplete,
  label = hint,
}: AppTextFieldProps) {
  const [text, setText] = useState(initialText);
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className="text-field-card text-field-card-plain">
      <input
        className="text-field-input"
        value={text}
        placeholder={hint}
        aria-label={label}
        type={obscured ? "password" : keyboard.type}
        inputMode={obscured ? undefined : keyboard.inputMode}
        autoComplete={autoComplete ?? (obscured ? "current-password" : undefined)}
        spellCheck={!obscured}
        autoCorrect={obscured ? "off" : "on"}
        autoCapitalize={obscured || keyboardType === "email" ? "none" : undefined}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </div>
  );
}
