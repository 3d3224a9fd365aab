// What the page says when neither the caches nor the cloud know the event: no endless loader, a way home.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export const EVENT_NOT_FOUND = {
  es: "Este evento no existe o ya no está disponible",
  en: "This event does not exist or is no longer available",
};

export function EventNotFound({ onHome }: { readonly onHome: () => void }) {
  const text = useText();
  return (
    <div className="event-not-found" role="status">
      <p>{text(EVENT_NOT_FOUND)}</p>
      <GradientButton label={text({ es: "Ir al inicio", en: "Go home" })} onPress={onHome} />
    </div>
  );
}
