// What the service shows while it is in maintenance, on every path.

import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export const MAINTENANCE_TITLE = { es: "🦄 ¡Estamos mejorando!", en: "🦄 Getting better!" };

/**
 * Takes no props and needs only the localization context. It offers no button: when a
 * configuration change allows use again, the presenter refreshes the view and MainScreen draws
 * something else in its place.
 */
export function MaintenanceNotice() {
  const text = useText();
  return (
    <main className="main-notice">
      <div className="main-notice-column">
        <TitleText text={text(MAINTENANCE_TITLE)} />
        <BodyText
          text={text({
            es: "Estamos realizando algunas tareas de mantenimiento. Danos unos minutos.",
            en: "We are performing some maintenance work. Hold on for a few minutes.",
          })}
        />
      </div>
    </main>
  );
}
