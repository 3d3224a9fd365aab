// The white one-line label of chips and tile rows, cut with an ellipsis.

import "./texts.css";

export function chipLabelText(text: string, fontSize = 18) {
  return (
    <span className="chip-label-text" style={{ fontSize }}>
      {text}
    </span>
  );
}
