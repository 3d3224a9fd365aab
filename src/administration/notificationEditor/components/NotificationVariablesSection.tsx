// The template's variables in the order they were added: each key as it is written in the texts, ${KEY}, with
// its sample value, a button that removes it, and a last row that adds one.

import { IconButton } from "../../../components/buttons/IconButton.tsx";
import { Icon } from "../../../components/icons/Icon.tsx";
import { ADD_ENTRY_ICON, REMOVE_ENTRY_ICON } from "../../../components/icons/icons.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { EditorSection } from "./EditorSection.tsx";

/** A sample as text: the cloud keeps texts, and anything else is shown as its JSON. */
function sampleText(sample: unknown): string {
  return typeof sample === "string" ? sample : (JSON.stringify(sample) ?? "");
}

export interface NotificationVariablesSectionProps {
  readonly samples: ReadonlyMap<string, unknown>;
  readonly onRemove: (key: string) => void;
  readonly onAdd: () => void;
}

export function NotificationVariablesSection({
  samples,
  onRemove,
  onAdd,
}: NotificationVariablesSectionProps) {
  const text = useText();
  return (
    <EditorSection title={text({ es: "Variables disponibles", en: "Available variables" })}>
      <BodyText
        text={`${text({
          es: "Variables para personalizar el mensaje. Úsalas así: ",
          en: "Variables to customize the message. Use them like this: ",
        })}\${VARIABLE}`}
        align="start"
      />
      <ul className="template-variables" aria-label={text({ es: "Variables", en: "Variables" })}>
        {[...samples].map(([key, sample]) => {
          const name = key.toUpperCase();
          return (
            <li key={key} className="template-variable">
              <span className="template-variable-lead">
                <IconButton
                  icon={REMOVE_ENTRY_ICON}
                  label={text({ es: `Quitar ${name}`, en: `Remove ${name}` })}
                  onPress={() => onRemove(key)}
                  padding={3}
                />
              </span>
              <span className="template-variable-texts">
                <span className="template-variable-key">{name}</span>
                <span className="template-variable-sample">{sampleText(sample)}</span>
              </span>
            </li>
          );
        })}
      </ul>
      <button type="button" className="template-variable template-variable-add" onClick={onAdd}>
        <span className="template-variable-lead">
          <Icon path={ADD_ENTRY_ICON} />
        </span>
        <span className="template-variable-key">{text({ es: "Añadir variable", en: "Add variable" })}</span>
      </button>
    </EditorSection>
  );
}
