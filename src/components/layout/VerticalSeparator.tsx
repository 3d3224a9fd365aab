// A thin upright line between items of a row (the help page's contact options).

import "./layout.css";

export function VerticalSeparator() {
  return <span className="vertical-separator" aria-hidden="true" />;
}
