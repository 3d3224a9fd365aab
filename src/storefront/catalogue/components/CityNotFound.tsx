// What a city the backend does not know shows: a plain notice and the way home.

import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { navigateHome } from "../../../frame/navigation/navigationService.ts";

export function CityNotFound() {
  const text = useText();
  return (
    <main className="city-page city-notice">
      <h1 className="city-notice-title">
        {text({ es: "No encontramos esta ciudad", en: "We could not find this city" })}
      </h1>
      <GradientButton
        label={text({ es: "Volver al inicio", en: "Back to the start" })}
        onPress={navigateHome}
      />
    </main>
  );
}
