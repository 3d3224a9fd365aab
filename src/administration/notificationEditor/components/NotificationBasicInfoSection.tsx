// The template's name and description in each language, as the back office lists it.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import type { NotificationTemplate } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { NotificationEditorPresenter } from "../NotificationEditorPresenter.ts";
import { EditorSection, LabelledField } from "./EditorSection.tsx";
import { LONG_TEXT_LINES } from "./templateFields.ts";

interface NameFieldsProps {
  readonly template: NotificationTemplate;
  readonly code: string;
  /**
   * Narrowing the presenter to two setters keeps these fields from reaching its other operations,
   * and a setter used below has to be named here first.
   */
  readonly actions: Pick<NotificationEditorPresenter, "setTitle" | "setDescription">;
}

/**
 * The language code is used in both directions: languageEntry reads the saved text under it, and
 * the same code goes back with whatever is submitted. Mixing two codes here would write one
 * language's text over another's. The setters' results are not awaited, so what counts as saved
 * comes from the template passed down.
 */
function NotificationNameFields({ template, code, actions }: NameFieldsProps) {
  const text = useText();
  // Each name is used twice, as the visible label and as the hint. LabelledField hides its label
  // from assistive technology, so the field itself must be given the name too.
  const name = text({ es: "Nombre", en: "Name" });
  const description = text({ es: "Descripción", en: "Description" });
  return (
    <div className="template-fields">
      <LabelledField label={name}>
        <EditableTextField
          hint={name}
          savedText={languageEntry(template.title, code)}
          validator={isValidTextLength}
          onSubmit={(title) => void actions.setTitle(code, title)}
        />
      </LabelledField>
      <LabelledField label={description}>
        <EditableTextField
          hint={description}
          lines={LONG_TEXT_LINES}
          savedText={languageEntry(template.description, code)}
          validator={isValidLongTextLength}
          onSubmit={(typed) => void actions.setDescription(code, typed)}
        />
      </LabelledField>
    </div>
  );
}

/**
 * The section's own props leave the code out, since the language on show is known to the tabs and
 * reaches the fields through the child function.
 */
export interface NotificationBasicInfoSectionProps extends Omit<NameFieldsProps, "code"> {
  readonly tabs: LanguageTabController | null;
}

export function NotificationBasicInfoSection({ template, tabs, actions }: NotificationBasicInfoSectionProps) {
  const text = useText();
  return (
    <EditorSection title={text({ es: "Información básica", en: "Basic info" })}>
      <LanguageTabs controller={tabs} height={465}>
        {(code) => <NotificationNameFields template={template} code={code} actions={actions} />}
      </LanguageTabs>
    </EditorSection>
  );
}
