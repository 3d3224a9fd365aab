// The sheet that adds a variable to a template: its key, typed as words and kept as a key ("Event Name" is
// "event_name", shown as ${EVENT_NAME}), and the sample value its tests are sent with.

import { useState } from "react";
import { fitsLimit, TEXT_LIMITS } from "../../../protocol/textLimits.ts";
import {
  closeSheet,
  keyTextOf,
  SheetButtons,
  showOptionsSheet,
} from "../../components/sheets/optionsSheet.tsx";
import type { SheetRoute } from "../../components/sheets/sheetRoutes.ts";
import { BodyText } from "../../components/texts/BodyText.tsx";
import { TitleText } from "../../components/texts/TitleText.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { t } from "../../frame/localization/locales.ts";
import { SheetKeyField, SheetTextField } from "../notifications/SheetFields.tsx";

export interface TemplateVariable {
  readonly key: string;
  readonly sample: string;
}

const TITLE = { es: "Añadir variable", en: "Add variable" } as const;

/** Closes the sheet with the variable; nothing happens while the key makes no key or the sample is empty. */
export function closeWithTemplateVariable(
  route: Pick<SheetRoute<TemplateVariable>, "pop">,
  keyText: string,
  sample: string,
): void {
  const key = keyTextOf(keyText);
  if (key === undefined || !fitsLimit(sample, TEXT_LIMITS.sample)) return;
  route.pop({ key, sample });
}

/** `onAdded` is not called when the sheet is cancelled or dismissed. */
export async function showAddVariableDialog(onAdded: (variable: TemplateVariable) => void): Promise<void> {
  const variable = await showOptionsSheet<TemplateVariable>({
    label: t(TITLE),
    header: (route) => <AddVariableForm route={route} />,
  });
  if (variable !== undefined) onAdded(variable);
}

function AddVariableForm({ route }: { readonly route: SheetRoute<TemplateVariable> }) {
  const text = useText();
  const [key, setKey] = useState("");
  const [sample, setSample] = useState("");
  const carryOn = () => closeWithTemplateVariable(route, key, sample);
  return (
    <div className="text-input-sheet">
      <TitleText text={text(TITLE)} />
      <BodyText
        text={text({
          es: "Permite componer la plantilla de notificaciones y correos.",
          en: "Allows to compose the template of notifications and mails.",
        })}
        align="start"
      />
      <SheetKeyField hint="variable_sample" value={key} onChange={setKey} onEnter={carryOn} autoFocus />
      <SheetTextField
        hint={text({ es: "Variable de ejemplo", en: "Example variable" })}
        value={sample}
        onChange={setSample}
        onEnter={carryOn}
      />
      <SheetButtons onCancel={() => closeSheet(route)} onContinue={carryOn} />
    </div>
  );
}
