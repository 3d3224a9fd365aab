// The category's title and description in each offered language, each saved on its own as typed; a tab shows
// its own language's entry only.

import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import type { Category } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";

/**
 * One fixed height for the tab area, given whatever the language or the length of its texts.
 */
const TEXTS_HEIGHT = 265;

/**
 * Both take the language first, so that a change to one entry leaves the other languages out of
 * the call.
 */
export interface CategoryTextsActions {
  readonly setName: (lang: string, name: string) => void;
  readonly setDescription: (lang: string, description: string) => void;
}

/**
 * The code is the language of the tab, used both to read the saved entry and to address the
 * change.
 */
interface CategoryTextFieldsProps {
  readonly category: Category;
  readonly code: string;
  readonly actions: CategoryTextsActions;
}

/**
 * The two fields work alike but submit separately, so saving a title never sends the description.
 * Each has its own length check, the description using the one for long texts. The saved text
 * comes from the category, so a new snapshot brings new values to the fields.
 */
function CategoryTextFields({ category, code, actions }: CategoryTextFieldsProps) {
  const text = useText();
  return (
    <div className="category-text-fields">
      <EditableTextField
        hint={text({ es: "Título", en: "Title" })}
        savedText={languageEntry(category.name, code)}
        validator={isValidTextLength}
        onSubmit={(name) => actions.setName(code, name)}
      />
      <EditableTextField
        hint={text({ es: "Descripción", en: "Description" })}
        savedText={languageEntry(category.description, code)}
        validator={isValidLongTextLength}
        onSubmit={(description) => actions.setDescription(code, description)}
      />
    </div>
  );
}

/**
 * The tabs are null until the offered languages arrive, and stay so when the answer names none.
 */
export interface CategoryTextsSectionProps {
  readonly category: Category;
  readonly tabs: LanguageTabController | null;
  readonly actions: CategoryTextsActions;
}

/**
 * The controller decides which languages exist, not the category's own entries, so a language
 * without a text yet can still be given one. The child is a function called with a language code,
 * which builds the fields for that language.
 */
export function CategoryTextsSection({ category, tabs, actions }: CategoryTextsSectionProps) {
  return (
    <LanguageTabs controller={tabs} height={TEXTS_HEIGHT}>
      {(code) => <CategoryTextFields category={category} code={code} actions={actions} />}
    </LanguageTabs>
  );
}
