// "Danos un segundo": the loading indicator above a short waiting text, alone or in the middle of its room.

import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { LoadingIndicator } from "./LoadingIndicator.tsx";
import "./loaders.css";

export function WaitMessage({ centred = false }: { readonly centred?: boolean }) {
  const text = useText();
  const message = (
    <div className="wait-message">
      <LoadingIndicator />
      <p className="wait-message-text">{text({ es: "Danos un segundo", en: "Just a second" })}</p>
    </div>
  );
  return centred ? <div className="loader-centred">{message}</div> : message;
}
