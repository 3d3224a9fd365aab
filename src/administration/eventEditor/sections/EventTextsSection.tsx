// The event's texts: the auto-translate switch, then the title and description of each offered language in
// its tab. Each field saves on its own; a tab shows its own language's entry only.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { SwitchField } from "../../../components/fields/SwitchField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import type { Event } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

const TEXTS_HEIGHT = 465;
const DESCRIPTION_LINES = 11;
/**
 * One shared empty map stands in when the event has no draft or the draft lacks that text, so
 * languageEntry is handed a map either way.
 */
const NO_TEXTS: ReadonlyMap<string, string> = new Map();

/**
 * The section stores nothing itself: each edit leaves through one of these callbacks. The two text
 * callbacks take the language first, because one pair serves the tabs of all languages.
 */
export interface EventTextsActions {
  readonly setAutoTranslate: (autoTranslate: boolean) => void;
  readonly setName: (lang: string, name: string) => void;
  readonly setDescription: (lang: string, description: string) => void;
}

interface EventTextFieldsProps {
  readonly event: Event;
  readonly code: string;
  readonly actions: EventTextsActions;
}

/**
 * Both fields read the draft's maps under the same code that their submit handlers send back, so
 * an edit made in the "es-ES" tab is submitted for "es-ES" and no other language. The title and
 * the longer description have different length validators, which must not be swapped.
 */
function EventTextFields({ event, code, actions }: EventTextFieldsProps) {
  const text = useText();
  const draft = event.draft;
  return (
    <div className="event-text-fields">
      <EditableTextField
        hint={text({ es: "Título", en: "Title" })}
        savedText={languageEntry(draft?.name ?? NO_TEXTS, code)}
        validator={isValidTextLength}
        onSubmit={(name) => actions.setName(code, name)}
      />
      <EditableTextField
        hint={text({ es: "Descripción", en: "Description" })}
        lines={DESCRIPTION_LINES}
        savedText={languageEntry(draft?.description ?? NO_TEXTS, code)}
        validator={isValidLongTextLength}
        onSubmit={(description) => actions.setDescription(code, description)}
      />
    </div>
  );
}

export interface EventTextsSectionProps {
  readonly event: Event;
  /**
   * Only tested for emptiness here; the tabs themselves are driven by the controller.
   */
  readonly languages: readonly string[];
  readonly tabs: LanguageTabController | null;
  readonly actions: EventTextsActions;
}

/** Nothing while no language is offered: the switch too waits for the tabs. */
export function EventTextsSection({ event, languages, tabs, actions }: EventTextsSectionProps) {
  const text = useText();
  // Either condition alone hides the whole section: languages ["es-ES"] with null tabs still
  // render nothing. The return comes after useText, so the hook runs on each render, as React
  // requires.
  if (languages.length === 0 || tabs === null) return null;
  return (
    <section className="event-texts">
      <SwitchField
        label={text({ es: "Autotraducir información", en: "Autotranslate information" })}
        subtitle={text({ es: "de eventos y sesiones", en: "of events and sessions" })}
        checked={event.autoTranslate}
        onChange={actions.setAutoTranslate}
      />
      <LanguageTabs controller={tabs} height={TEXTS_HEIGHT}>
        {(code) => <EventTextFields event={event} code={code} actions={actions} />}
      </LanguageTabs>
    </section>
  );
}
