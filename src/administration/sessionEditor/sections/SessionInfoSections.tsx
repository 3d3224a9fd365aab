// The session's switch and its texts by language.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { SwitchField } from "../../../components/fields/SwitchField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import { BodyText } from "../../../components/texts/BodyText.tsx";
import { TitleText } from "../../../components/texts/TitleText.tsx";
import type { Session } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * Passed to LanguageTabs as one height for every language. The name field and the description have
 * to fit in it, so look at this value again when DESCRIPTION_LINES changes.
 */
const TEXTS_HEIGHT = 465;
const DESCRIPTION_LINES = 11;

export interface SessionActiveSectionProps {
  readonly active: boolean;
  readonly onChange: (active: boolean) => void;
}

/**
 * The label and the switch both follow the active prop, so the wording changes when the parent
 * passes the new value, not at the tap itself.
 */
export function SessionActiveSection({ active, onChange }: SessionActiveSectionProps) {
  const text = useText();
  return (
    <SwitchField
      label={
        active
          ? text({ es: "La sesión está activa", en: "Session active" })
          : text({ es: "La sesión no está activa", en: "Session not active" })
      }
      checked={active}
      onChange={onChange}
    />
  );
}

/**
 * Each call carries the text of one language, named by its code; the other languages' texts are
 * not passed along.
 */
export interface SessionTextsActions {
  readonly setName: (lang: string, name: string) => void;
  readonly setDescription: (lang: string, description: string) => void;
}

/**
 * Edits the session's own name and description in one language. The saved texts are looked up by
 * code, and both submit handlers close over that same code, so a name typed under the "en" tab
 * reaches setName as "en" and cannot land in another language. The two fields submit separately,
 * and the description uses the long-text validator.
 */
function TicketTypeFields({
  session,
  code,
  actions,
}: {
  readonly session: Session;
  readonly code: string;
  readonly actions: SessionTextsActions;
}) {
  const text = useText();
  return (
    <div className="session-text-fields">
      <EditableTextField
        hint={text({ es: "Entrada básica / VIP", en: "Basic / VIP ticket" })}
        savedText={languageEntry(session.name, code)}
        validator={isValidTextLength}
        onSubmit={(name) => actions.setName(code, name)}
      />
      <EditableTextField
        hint={text({
          es: "Entrada VIP, incluye catering previo y firma de autógrafos",
          en: "VIP ticket, includes pre-catering and autograph signing..",
        })}
        lines={DESCRIPTION_LINES}
        savedText={languageEntry(session.description, code)}
        validator={isValidLongTextLength}
        onSubmit={(description) => actions.setDescription(code, description)}
      />
    </div>
  );
}

export interface SessionBasicInfoSectionProps {
  readonly session: Session;
  /**
   * While this is null the tabs and their fields are left out, but the heading and the explanation
   * still show.
   */
  readonly tabs: LanguageTabController | null;
  readonly actions: SessionTextsActions;
}

/**
 * The tabs' content is a function of the language code, so LanguageTabs decides which code the
 * fields are built for. The controller comes from the parent, and this section only passes it on.
 */
export function SessionBasicInfoSection({ session, tabs, actions }: SessionBasicInfoSectionProps) {
  const text = useText();
  const title = text({ es: "Información básica", en: "Basic information" });
  return (
    <section className="session-editor-section" aria-label={title}>
      <TitleText text={title} />
      <BodyText
        text={text({
          es: "Como se va a mostrar esta sesión. ¿La entrada incluye extras o bonus?",
          en: "How this session will be shown. Does the ticket include extras or bonuses?",
        })}
      />
      {tabs === null ? null : (
        <LanguageTabs controller={tabs} height={TEXTS_HEIGHT}>
          {(code) => <TicketTypeFields session={session} code={code} actions={actions} />}
        </LanguageTabs>
      )}
    </section>
  );
}
