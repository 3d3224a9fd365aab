// The place's texts in each offered language: its alias (the city's segment in addresses), name and
// description. Each field saves on its own; a tab shows its own language's entry only.

import { isPlaceAlias, placeAlias } from "../../../../protocol/placeAlias.ts";
import { EditableTextField } from "../../../components/fields/EditableTextField.tsx";
import { isValidLongTextLength, isValidTextLength } from "../../../components/fields/textValidators.ts";
import { LanguageTabs } from "../../../components/tabs/LanguageTabs.tsx";
import { type LanguageTabController, languageEntry } from "../../../components/tabs/languageTabController.ts";
import type { Place } from "../../../data/models/index.ts";

const TEXTS_HEIGHT = 665;
const DESCRIPTION_LINES = 11;

/** A save is offered only for an alias the cloud takes: its form once transformed. */
export function isSavableAlias(typed: string): boolean {
  return isPlaceAlias(placeAlias(typed));
}

export interface PlaceTextsActions {
  readonly setAlias: (lang: string, alias: string) => void;
  readonly setName: (lang: string, name: string) => void;
  readonly setDescription: (lang: string, description: string) => void;
}

interface PlaceTextFieldsProps {
  readonly place: Place;
  readonly code: string;
  readonly actions: PlaceTextsActions;
}

function PlaceTextFields({ place, code, actions }: PlaceTextFieldsProps) {
  // The hints are these Spanish words in both languages.
  return (
    <div className="place-text-fields">
      <EditableTextField
        hint="Alias"
        savedText={languageEntry(place.aliasDetails, code)}
        validator={isSavableAlias}
        transformer={placeAlias}
        onSubmit={(alias) => actions.setAlias(code, alias)}
      />
      <EditableTextField
        hint="Nombre"
        savedText={languageEntry(place.name, code)}
        validator={isValidTextLength}
        onSubmit={(name) => actions.setName(code, name)}
      />
      <EditableTextField
        hint="Descripción"
        lines={DESCRIPTION_LINES}
        savedText={languageEntry(place.description, code)}
        validator={isValidLongTextLength}
        onSubmit={(description) => actions.setDescription(code, description)}
      />
    </div>
  );
}

export interface PlaceTextsSectionProps {
  readonly place: Place;
  readonly tabs: LanguageTabController | null;
  readonly actions: PlaceTextsActions;
}

export function PlaceTextsSection({ place, tabs, actions }: PlaceTextsSectionProps) {
  return (
    <LanguageTabs controller={tabs} height={TEXTS_HEIGHT}>
      {(code) => <PlaceTextFields place={place} code={code} actions={actions} />}
    </LanguageTabs>
  );
}
