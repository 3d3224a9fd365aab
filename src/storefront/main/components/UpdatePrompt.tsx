// The update prompt: a newer version is published; "update" installs it, "later" (when the update is not
// forced) keeps this one for the rest of the run.

import { AppButton } from "../../../components/buttons/AppButton.tsx";
import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { CentredLoadingIndicator } from "../../../components/loaders/LoadingIndicator.tsx";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { AppVersion } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface UpdatePromptProps {
  /**
   * Undefined when an update is required but its version is not known.
   */
  readonly newestVersion: AppVersion | undefined;
  readonly onUpdate: () => void;
  /**
   * Reached only for an optional update, as a forced one draws no such button. MainScreen passes
   * postponeUpdate, whose refresh lets the main body replace the prompt.
   */
  readonly onLater: () => void;
}

export function UpdatePrompt({ newestVersion, onUpdate, onLater }: UpdatePromptProps) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, and the version may arrive between two of them.
  const text = useText();
  // The version carries the "force" flag, so without it neither the wording nor the presence of
  // the "later" button can be decided.
  if (newestVersion === undefined)
    return (
      <main className="main-notice">
        <CentredLoadingIndicator />
      </main>
    );
  // With force true the text asks for the update and "Actualizar" is the only button; with false
  // it puts a question and "Más tarde" is drawn as well.
  const forced = newestVersion.force;
  return (
    <main className="main-notice">
      <div className="main-notice-column">
        <TitleText text={text({ es: "🚀 ¡Hemos mejorado!", en: "🚀 Getting better!" })} />
        <BodyText
          text={
            forced
              ? text({
                  es: "Trabajamos a diario para mejorar y ofrecerte la mejor experiencia. Necesitamos pedirte que actualices Olvane a la última versión disponible.",
                  en: "We work every day to improve and offer you the best experience. We need to ask you to update Olvane to the latest version available.",
                })
              : text({
                  es: "Trabajamos a diario para mejorar y ofrecerte la mejor experiencia. ¿Quieres actualizar Olvane en unos segundos?",
                  en: "We work every day to improve and offer you the best experience. Do you want to update Olvane in a few seconds?",
                })
          }
        />
        <GradientButton label={text({ es: "Actualizar", en: "Update" })} onPress={onUpdate} />
        {forced ? null : (
          <AppButton className="main-later" radius={32} onPress={onLater}>
            {text({ es: "Más tarde", en: "Later" })}
          </AppButton>
        )}
      </div>
    </main>
  );
}
