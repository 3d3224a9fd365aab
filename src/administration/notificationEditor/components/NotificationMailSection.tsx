// The mail's subject and body in each language. The body is kept as Base64 of its UTF-8 bytes: shown decoded,
// and sent encoded once saved. A body kept in another form is shown as it reads, with a word on it.

import { fitsLimit, TEXT_LIMITS } from "../../../../protocol/textLimits.ts";
import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { isValidLongTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import type { MailContent } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { shownMailBody } from "../mailBodies.ts";
import type { NotificationEditorPresenter } from "../NotificationEditorPresenter.ts";
import { EditorSection, LabelledField } from "./EditorSection.tsx";
import { NO_TEXTS, useContentLabels } from "./templateFields.ts";

/**
 * The tabs' height further down is a fixed 935 and does not follow this count, so the two have to
 * be kept in step by hand.
 */
const BODY_LINES = 31;

/** A body is offered for saving from 4 characters on, however long. */
export function isSavableMailBody(body: string): boolean {
  // The measure is the text as typed, before any encoding. isValidLongTextLength, which checks the
  // subject, would not do here: it refuses 3001 characters, while a body of 5000 must be savable.
  return fitsLimit(body, TEXT_LIMITS.mailBody);
}

interface MailFieldsProps {
  /**
   * Undefined for a template without a mail. NO_TEXTS then takes the place of the missing maps, so
   * the same fields can be used to write a first subject or body.
   */
  readonly mail: MailContent | undefined;
  readonly code: string;
  readonly actions: Pick<NotificationEditorPresenter, "setMailSubject" | "setMailBody">;
}

/**
 * Decoding for display happens here, but encoding does not: setMailBody receives the text as
 * typed. Encoding it in this component as well would store a body encoded twice.
 */
function MailContentFields({ mail, code, actions }: MailFieldsProps) {
  const text = useText();
  const labels = useContentLabels();
  // The stored body is split into what to show and whether it was in the editor's own form. A
  // stored "SG9sYQ", which lacks its padding, fills the field with "Hola" and brings up the note
  // below, because exact is false.
  const body = shownMailBody(languageEntry(mail?.body ?? NO_TEXTS, code));
  return (
    <div className="template-fields">
      <LabelledField label={labels.title}>
        <EditableTextField
          hint={labels.title}
          savedText={languageEntry(mail?.subject ?? NO_TEXTS, code)}
          validator={isValidLongTextLength}
          onSubmit={(subject) => void actions.setMailSubject(code, subject)}
        />
      </LabelledField>
      <LabelledField label={labels.body}>
        <EditableTextField
          hint={labels.body}
          lines={BODY_LINES}
          keyboardType="multiline"
          savedText={body.text}
          validator={isSavableMailBody}
          onSubmit={(typed) => void actions.setMailBody(code, typed)}
        />
      </LabelledField>
      {body.exact ? null : (
        <p className="template-field-note">
          {text({
            es: "Este cuerpo no está guardado como texto en Base64: se muestra tal cual y no cambia hasta que guardes otro.",
            en: "This body is not stored as Base64 text: it is shown as it is and stays until you save another.",
          })}
        </p>
      )}
    </div>
  );
}

export interface NotificationMailSectionProps extends Omit<MailFieldsProps, "code"> {
  readonly tabs: LanguageTabController | null;
}

export function NotificationMailSection({ mail, tabs, actions }: NotificationMailSectionProps) {
  const text = useText();
  return (
    <EditorSection title={text({ es: "Correo", en: "Mail" })}>
      <LanguageTabs controller={tabs} height={935}>
        {(code) => <MailContentFields mail={mail} code={code} actions={actions} />}
      </LanguageTabs>
    </EditorSection>
  );
}
