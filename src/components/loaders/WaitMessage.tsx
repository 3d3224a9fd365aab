// "Danos un segundo", or what is under way: the loading indicator above a short waiting text, alone or in the
// middle of its room.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { LoadingIndicator } from "./LoadingIndicator.tsx";
import "./loaders.css";

export interface WaitMessageProps {
  readonly centred?: boolean;
  /** "Danos un segundo" / "Just a second" unless given. */
  readonly text?: string;
}

export function WaitMessage({ centred = false, text }: WaitMessageProps) {
  const choose = useText();
  const message = (
    <div className="wait-message">
      <LoadingIndicator />
      <p className="wait-message-text">{text ?? choose({ es: "Danos un segundo", en: "Just a second" })}</p>
    </div>
  );
  return centred ? <div className="loader-centred">{message}</div> : message;
}
