// A switch with its label beside it, the row of the editors' on/off settings. It shows the value it is given:
// a change only asks for the new one, so the switch moves when the saved value does.

import { useId } from "react";
import "./switchField.css";

export interface SwitchFieldProps {
  readonly label: string;
  /** A line under the label that says what the switch does. */
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

export function SwitchField({ label, subtitle, checked, onChange, disabled = false }: SwitchFieldProps) {
  const id = useId();
  return (
    <div className="switch-field">
      <span className="switch-field-texts">
        <label className="switch-field-label" htmlFor={id}>
          {label}
        </label>
        {subtitle === undefined ? null : (
          <span id={`${id}-subtitle`} className="switch-field-subtitle">
            {subtitle}
          </span>
        )}
      </span>
      <input
        id={id}
        aria-describedby={subtitle === undefined ? undefined : `${id}-subtitle`}
        className="switch-field-input"
        type="checkbox"
        role="switch"
        aria-checked={checked}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
    </div>
  );
}
