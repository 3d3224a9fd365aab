// A switch with its label beside it, the row of the editors' on/off settings. It shows the value it is given:
// a change only asks for the new one, so the switch moves when the saved value does.

import { useId } from "react";
import "./switchField.css";

export interface SwitchFieldProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
}

export function SwitchField({ label, checked, onChange, disabled = false }: SwitchFieldProps) {
  const id = useId();
  return (
    <div className="switch-field">
      <label className="switch-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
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
