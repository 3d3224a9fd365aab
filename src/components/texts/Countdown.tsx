// The time left until a session ("en 3 horas" / "3 hours left"), read from the clock at every minute and
// whenever the page is shown again.

import { useSyncExternalStore } from "react";
import { useLanguage } from "../../frame/localization/LocalizationProvider.tsx";
import { countdownText } from "./countdownText.ts";
import { minuteTicks, subscribeToMinutes } from "./minuteClock.ts";
import "./texts.css";

export function Countdown({ target }: { readonly target: Date }) {
  const language = useLanguage();
  // Each tick renders again; the text is computed from the clock, not from the tick.
  useSyncExternalStore(subscribeToMinutes, minuteTicks, minuteTicks);
  return <span className="countdown">{countdownText(target.getTime() - Date.now(), language)}</span>;
}
