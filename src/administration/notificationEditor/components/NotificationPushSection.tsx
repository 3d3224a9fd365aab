// The push notification's title and body in each language; a template without a push shows them empty.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import type { PushContent } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { NotificationEditorPresenter } from "../NotificationEditorPresenter.ts";
import { EditorSection, LabelledField } from "./EditorSection.tsx";
import { LONG_TEXT_LINES, NO_TEXTS, useContentLabels } from "./templateFields.ts";

interface PushFieldsProps {
  /**
   * Undefined for a template without a push. Both fields then read from the shared empty map, and
   * submitting one still calls its setter with the language code.
   */
  readonly push: PushContent | undefined;
  readonly code: string;
  readonly actions: Pick<NotificationEditorPresenter, "setPushTitle" | "setPushBody">;
}

/**
 * The two fields have different limits: a title of 60 characters passes and one of 61 is refused,
 * while the body takes the long text check. The mail's first field carries the same label but
 * accepts 3000 characters, so the validators cannot be shared along with the labels.
 */
function PushContentFields({ push, code, actions }: PushFieldsProps) {
  // These names are the same as the mail's, so on the whole page a field is told apart by its
  // section's name together with its own.
  const labels = useContentLabels();
  return (
    <div className="template-fields">
      <LabelledField label={labels.title}>
        <EditableTextField
          hint={labels.title}
          savedText={languageEntry(push?.title ?? NO_TEXTS, code)}
          validator={isValidTextLength}
          onSubmit={(title) => void actions.setPushTitle(code, title)}
        />
      </LabelledField>
      <LabelledField label={labels.body}>
        <EditableTextField
          hint={labels.body}
          lines={LONG_TEXT_LINES}
          savedText={languageEntry(push?.body ?? NO_TEXTS, code)}
          validator={isValidLongTextLength}
          onSubmit={(body) => void actions.setPushBody(code, body)}
        />
      </LabelledField>
    </div>
  );
}

/**
 * As in the other sections, the code is left out because the tabs supply it when they call the
 * child function.
 */
export interface NotificationPushSectionProps extends Omit<PushFieldsProps, "code"> {
  readonly tabs: LanguageTabController | null;
}

/**
 * The explanation stands outside the tabs, so it appears once and follows the application's
 * language, while the fields inside follow the language of the chosen tab.
 */
export function NotificationPushSection({ push, tabs, actions }: NotificationPushSectionProps) {
  const text = useText();
  return (
    <EditorSection title={text({ es: "Notificación push", en: "Push notification" })}>
      <BodyText
        text={text({
          es: "Mensaje push en forma de notificación en móvil y web",
          en: "Push message in the form of notification on mobile and web",
        })}
        align="start"
      />
      <LanguageTabs controller={tabs} height={465}>
        {(code) => <PushContentFields push={push} code={code} actions={actions} />}
      </LanguageTabs>
    </EditorSection>
  );
}
