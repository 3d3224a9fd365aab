// The small spinning ring that stands in for a page or a section while it loads.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import "./loaders.css";

export interface LoadingIndicatorProps {
  /** A CSS colour; the palette's text colour by default (white inside buttons). */
  readonly color?: string;
}

export function LoadingIndicator({ color = "var(--color-text)" }: LoadingIndicatorProps) {
  const text = useText();
  return (
    <span
      className="loading-indicator"
      role="progressbar"
      aria-label={text({ es: "Cargando", en: "Loading" })}
    >
      <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true" style={{ color }}>
        <circle className="loading-indicator-arc" cx="18" cy="18" r="17.25" />
      </svg>
    </span>
  );
}

/** The indicator in the middle of the room it is given: the body of a page that loads. */
export function CentredLoadingIndicator() {
  return (
    <div className="loader-centred">
      <LoadingIndicator />
    </div>
  );
}
