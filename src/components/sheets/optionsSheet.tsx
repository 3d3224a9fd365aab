// The two ready-made sheets that pages open instead of dialogs: a header with a list of options, and a
// request for one text with Cancel and Continue. `closeSheet` and `closeWithKeyText` are the buttons of such
// sheets.

import { type ReactNode, useState } from "react";
import { isTemplateKey } from "../../../protocol/templateKeys.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { GradientButton } from "../buttons/GradientButton.tsx";
import type { IconPath } from "../icons/icons.ts";
import { BodyText } from "../texts/BodyText.tsx";
import { TitleText } from "../texts/TitleText.tsx";
import { MenuTile } from "../tiles/MenuTile.tsx";
import { pushOptionsSheetRoute, type SheetRoute, sheetConfig } from "./sheetRoutes.ts";
import "./optionsSheet.css";

export interface SheetOption<T> {
  readonly icon?: IconPath;
  readonly image?: ReactNode;
  readonly title: string;
  /** Answers the sheet, by popping its route with a value. */
  readonly onTap: (route: SheetRoute<T>) => void;
}

export interface OptionsSheetRequest<T> {
  /** The sheet's name for assistive technology. */
  readonly label: string;
  readonly header?: ReactNode | ((route: SheetRoute<T>) => ReactNode);
  readonly options?: readonly SheetOption<T>[];
}

/** Shows the header and the options, and answers what the chosen option pops the sheet with. */
export function showOptionsSheet<T>({
  label,
  header,
  options = [],
}: OptionsSheetRequest<T>): Promise<T | undefined> {
  return pushOptionsSheetRoute<T>(() =>
    sheetConfig<T>(label, (_state, route) => (
      <div className="options-sheet">
        {typeof header === "function" ? header(route) : header}
        {options.map((option) => (
          <MenuTile
            key={option.title}
            title={option.title}
            icon={option.icon}
            image={option.image}
            onTap={() => option.onTap(route)}
          />
        ))}
      </div>
    )),
  );
}

/** Pops the sheet's route without a result. */
export function closeSheet(route: Pick<SheetRoute<unknown>, "pop">): void {
  route.pop();
}

/**
 * The text as a key: lower case, each blank an underscore. Keys become stored ids and path segments, so a text
 * that would not make one answers undefined: "a/b" would address a nested path, blanks alone name nothing.
 */
export function keyTextOf(text: string): string | undefined {
  const key = text.toLowerCase().replaceAll(" ", "_");
  return isTemplateKey(key) ? key : undefined;
}

/** Pops the sheet's route with the text turned into a key; a text that makes no key pops nothing. */
export function closeWithKeyText(route: Pick<SheetRoute<string>, "pop">, text: string): void {
  const key = keyTextOf(text);
  if (key !== undefined) route.pop(key);
}

export const MAX_SHEET_TEXT_LENGTH = 100;

/** Whether Continue takes the text as it stands: at least one character and the minimum, at most 100. */
export function acceptsSheetText(text: string, minimumLength: number): boolean {
  return text.length >= 1 && text.length >= minimumLength && text.length <= MAX_SHEET_TEXT_LENGTH;
}

export interface TextInputRequest {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  readonly minimumLength: number;
  /** Told the accepted text; not called when the sheet closes otherwise. */
  readonly onAccepted: (text: string) => void;
}

/** Asks for one text; completes when the sheet is gone. */
export async function showTextInputSheet(request: TextInputRequest): Promise<void> {
  const answer = await showOptionsSheet<string>({
    label: request.title,
    header: (route) => <TextInputForm request={request} route={route} />,
  });
  if (answer !== undefined && answer !== "") request.onAccepted(answer);
}

function TextInputForm({
  request,
  route,
}: {
  readonly request: TextInputRequest;
  readonly route: SheetRoute<string>;
}) {
  const [value, setValue] = useState("");
  return (
    <div className="text-input-sheet">
      <TitleText text={request.title} />
      <BodyText text={request.message} align="start" />
      <div className="text-input-sheet-field">
        <textarea
          className="text-input-sheet-area"
          value={value}
          placeholder={request.hint}
          aria-label={request.hint}
          rows={1}
          onChange={(event) => setValue(event.target.value)}
        />
      </div>
      <SheetButtons
        onCancel={() => closeSheet(route)}
        onContinue={() => {
          if (acceptsSheetText(value, request.minimumLength)) route.pop(value);
        }}
      />
    </div>
  );
}

/** Cancel and Continue at the end of a row, under a sheet's fields. */
export function SheetButtons({
  onCancel,
  onContinue,
}: {
  readonly onCancel: () => void;
  readonly onContinue: () => void;
}) {
  const text = useText();
  return (
    <div className="text-input-sheet-actions">
      <button type="button" className="text-input-sheet-cancel" onClick={onCancel}>
        {text({ es: "Cancelar", en: "Cancel" })}
      </button>
      <GradientButton label={text({ es: "Continuar", en: "Continue" })} onPress={onContinue} />
    </div>
  );
}
